/*
 * Checks both ends of the title set: parseTitleSet must read five styled titles out of differently
 * formatted replies and give null for incomplete ones, and what composeArticle writes offline must
 * pass through that same parser. Fixtures are built from TITLE_STYLES, so they follow the list
 * when a style is renamed.
 */
import { describe, expect, it } from 'vitest'
import { composeArticle } from '../compose.ts'
import { seededRandom } from '../random.ts'
import { parseTitleSet, TITLE_STYLES } from './titleSet.ts'

const five = TITLE_STYLES.map((style, i) => `${i + 1}. ${style}：标题${i + 1}`).join('\n')

describe('reading a title set out of a reply', () => {
  it.each([
    ['numbered lines with a colon', five],
    ['brackets and bold', TITLE_STYLES.map((s, i) => `- 【${s}】**标题${i + 1}**`).join('\n')],
    [
      'bold style and a bar, text around them',
      `好的，给你五个：\n${TITLE_STYLES.map((s, i) => `**${s}**｜标题${i + 1}`).join('\n')}\n希望喜欢`,
    ],
  ])('reads %s', (_case, reply) => {
    expect(parseTitleSet(reply)).toEqual(TITLE_STYLES.map((style, i) => ({ style, title: `标题${i + 1}` })))
  })

  // Each reply falls short of five distinct styles: a repeated style counts once, so five 干货型
  // lines yield one item.
  it.each([
    ['four titles', five.split('\n').slice(0, 4).join('\n')],
    ['one style five times', Array.from({ length: 5 }, (_, i) => `${i + 1}. 干货型：标题${i}`).join('\n')],
    // a title that happens to hold "…型" is no style without its colon or bracket
    ['titles without styles', '1. 这款发型真好看\n2. 脸型决定发型\n3. a\n4. b\n5. c'],
    ['a note', '## 标题\n\n正文'],
  ])('gives null for %s', (_case, reply) => {
    expect(parseTitleSet(reply)).toBeNull()
  })

  // The second form has no subject, so its titles must fall back on the industry.
  it.each([
    [10000, { subject: '控油洗发水', industry_path: '美妆-个人护理' }, /洗发水/],
    [10003, { industry_path: '美妆-个人护理' }, /个人护理/],
  ])('the offline writer’s set for type %i always reads back as five styles about it', (articleType, form, about) => {
    // Templates are drawn at random, so several fixed seeds cover different picks repeatably.
    for (const seed of [1, 2, 3, 4]) {
      const text = composeArticle({ command: 'creationarticle', articleType, form }, seededRandom(seed))
      const items = parseTitleSet(text)
      expect(items?.map((item) => item.style)).toEqual([...TITLE_STYLES])
      for (const item of items ?? []) expect(item.title).toMatch(about)
    }
  })
})

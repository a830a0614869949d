/*
 * Checks that texts written for an account claim only what the form supplied. Most cases compose a
 * whole article from a form with a seeded generator and search the resulting string, while the
 * figure parser is called directly. A form with a code but a blank name counts as an unread page,
 * and filling in the name is what turns it into a read one.
 */
import { describe, expect, it } from 'vitest'
import { composeArticle } from '../compose.ts'
import { seededRandom } from '../random.ts'
import { figureValue } from './analysis.ts'

// the form the stream hands the writer for an account whose page could not be read: what it did not tell is blank
const unread = { text: '', xhs_code: 'c0ffee', xhs_name: '', brief: '', fans: '', like: '' }
const read = {
  text: '',
  xhs_code: 'c0ffee',
  xhs_name: '橙子的厨房',
  brief: '家常菜｜十分钟快手菜',
  fans: '1.2万',
  like: '8.6万',
}
const write = (articleType: number, form: Record<string, string>, seed = 3) =>
  composeArticle({ command: 'creationarticle', articleType, form }, seededRandom(seed))
// what no page was read for: pictures, comments, engagement, style
const invented = /亮点|图片干净|评论区有互动|真实感强|有个人风格|赞藏比|评论数偏少|排版清晰/
/**
 * This wording is common to the notices of the analysis and of the note, so one constant serves
 * both groups of tests.
 */
const notice = '没能读取到这个账号的主页'

describe('the account analysis', () => {
  it.each([1, 2, 3, 4])('of a page it could not read says so first and claims nothing about it (seed %i)', (seed) => {
    const text = write(315, unread, seed)
    const [heading, first] = text.split('\n\n')
    expect(heading).toMatch(/^## /)
    expect(first).toContain(notice)
    // With no notes in the form, the notice names the link as its only source; the next test adds
    // notes and expects the other wording.
    expect(first).toContain('只根据你提供的主页链接')
    expect(text).not.toMatch(invented)
    expect(text).not.toMatch(/粉丝：|获赞与收藏：|简介：/)
    expect(text).toContain('c0ffee')
  })

  it('of a page it could not read still reads the titles of the notes it was given', () => {
    const text = write(315, { ...unread, notes: '杭州小众咖啡馆；周末在杭州西湖边喝咖啡拍照的一天要怎么安排才好' })
    expect(text).toContain('主页链接和两篇笔记的标题')
    expect(text).toContain('「杭州小众咖啡馆」有7个字')
    // This title also contains 怎么, which would earn the hook finding, but length is tested first
    // and 23 is over 20.
    expect(text).toMatch(/有23个字，超过了20字/)
    expect(text).not.toMatch(invented)
  })

  it('of a page it read finds only what the page showed', () => {
    for (const seed of [1, 2, 3]) {
      const text = write(315, read, seed)
      expect(text).not.toContain(notice)
      for (const fact of ['橙子的厨房', '家常菜｜十分钟快手菜', '1.2万', '8.6万']) expect(text).toContain(fact)
      // 8.6万 likes and saves over 1.2万 followers
      expect(text).toContain('平均带来7.2个赞和收藏')
      expect(text).not.toMatch(invented)
    }
  })

  // The ratio is likes over followers: 2000 / 5000 is 0.4, below 1, and 4500 / 3000 is 1.5,
  // between the limits of 1 and 3.
  it.each([
    ['0.5万', '2000', '赞藏比粉丝数还少'],
    ['3000', '4500', '两者差不多'],
  ])('reads %s followers against %s likes and saves', (fans, like, finding) => {
    expect(write(315, { ...read, fans, like })).toContain(finding)
  })
})

describe('an exclusive note', () => {
  const title = '新手做戚风蛋糕不塌腰的5个细节'
  it('for an account whose page could not be read says so at the top, and answers no question with a blank', () => {
    const text = write(317, { ...unread, title })
    expect(text.split('\n\n')[0]).toContain(notice)
    expect(text).toContain(title)
    expect(text).not.toMatch(/【[^】]*】/)
    expect(text).not.toMatch(invented)
  })

  it.each([
    ['an account whose page was read', 317, { ...read, title }],
    ['a role note, which has no account', 10001, { text: '', title }],
  ])('for %s says nothing of a page', (_what, articleType, form) => {
    // Neither form counts as unread: the first has a name, the second has no account code.
    expect(write(articleType, form)).not.toContain(notice)
  })
})

describe('a figure as the page states it', () => {
  it.each([
    ['1.2万', 12000],
    ['8.6w', 86000],
    ['5000+', 5000],
    ['3k', 3000],
    ['987', 987],
    ['-', undefined],
    ['', undefined],
  ])('%s is %s', (figure, value) => {
    // Text that is not a figure gives undefined rather than 0, and the analysis then leaves out
    // its ratio line.
    expect(figureValue(figure)).toBe(value)
  })
})

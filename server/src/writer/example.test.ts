/*
 * Checks that an example note's hashtags end up on the closing tag line of another note. Most
 * cases call withExampleTags directly with a note and an example; the last goes through
 * composeArticle with a full role form.
 */
import { describe, expect, it } from 'vitest'
import { composeArticle } from './compose.ts'
import { withExampleTags } from './example.ts'
import { seededRandom } from './random.ts'

describe('a note after an example', () => {
  it.each([
    [
      'joins the tag lines, each tag once',
      '## 标题\n\n正文\n\n#洗发 #油头',
      '正文 #油头 #个人护理',
      '## 标题\n\n正文\n\n#洗发 #油头 #个人护理',
    ],
    ['adds a tag line to a note without one', '## 标题\n\n正文', '#露营', '## 标题\n\n正文\n\n#露营'],
    ['keeps a note whose example has no tags', '正文\n\n#a', '没有标签', '正文\n\n#a'],
    ['takes no heading for a tag line', '正文\n### 小标题', '#a', '正文\n### 小标题\n\n#a'],
    [
      'leaves the tags of what only the example is about',
      '## 成都四天三夜\n\n正文\n\n#成都旅游',
      '## 厦门三天两夜\n\n正文\n\n#厦门旅游 #旅行攻略 #三天两夜',
      '## 成都四天三夜\n\n正文\n\n#成都旅游 #旅行攻略',
    ],
  ])('%s', (_case, note, example, expected) => {
    // In the last row "#厦门旅游" and "#三天两夜" drop out because 厦门 and 三天 stand in the example's title
    // but not in the note; "#旅行攻略" shares no pair with that title, so it is borrowed.
    expect(withExampleTags(note, example)).toBe(expected)
  })

  it('the offline role note keeps the chosen title and ends with the example’s topics', () => {
    const form = {
      subject: '控油洗发水',
      industry_path: '美妆-个人护理',
      style: '干货型',
      real_title: '油头姐妹看过来：控油洗发水的3个用法',
      example_content: '## 范例\n\n正文\n\n#油头救星 #洗发',
    }
    // The fixed seed keeps the random phrase choices repeatable, so the checks below see the same
    // text on every run.
    const text = composeArticle({ command: 'creationarticle', articleType: 10001, form }, seededRandom(3))
    expect(text).toContain('油头姐妹看过来')
    expect(text.trim().split('\n').at(-1)).toContain('#油头救星')
  })
})

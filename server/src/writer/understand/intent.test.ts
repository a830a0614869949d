/*
 * Pins down how a chat message is sorted into a write, names, rewrite, open or other intent, and
 * how counts and subjects are read out of it. Whole messages go through readIntent first, then the
 * helpers it builds on are checked alone, so a failing helper case points to the cause of a
 * failing message. The cases run the real segmenter, so a change to its lexicon can change results
 * here as well as a change to a pattern.
 */
import { describe, expect, it } from 'vitest'
import { askedCount, countValue, readIntent, subjectOf } from './intent.ts'

describe('what a chat message asks for', () => {
  // Messages that look alike sit side by side to hold the branch order and the subject's
  // influence: 露营装备 gives 302 as something bought, while 周末露营 gives 312 as a trip, though both ask
  // for a 小红书笔记.
  it.each([
    ['帮我写一条咖啡店开业的朋友圈文案', { kind: 'write', articleType: 1207, subject: '咖啡店开业' }],
    ['写一篇露营装备的小红书笔记', { kind: 'write', articleType: 302, subject: '露营装备' }],
    ['帮我写一篇关于周末露营的小红书笔记', { kind: 'write', articleType: 312, subject: '周末露营' }],
    ['帮我写一条手冲咖啡的抖音脚本', { kind: 'write', articleType: 504, subject: '手冲咖啡' }],
    ['写个抖音脚本', { kind: 'write', articleType: 504, subject: '' }],
    ['帮我起10个关于早餐的标题', { kind: 'write', articleType: 301, subject: '早餐' }],
    [
      '帮我写一篇探店笔记：成都玉林路的串串店，人均80',
      { kind: 'write', articleType: 311, subject: '成都玉林路的串串店，人均80' },
    ],
    ['写一条微博推文：周末读书会', { kind: 'write', articleType: 1403, subject: '周末读书会' }],
    ['写一条周末露营的微博', { kind: 'write', articleType: 1403, subject: '周末露营' }],
    ['咖啡店开业朋友圈文案', { kind: 'write', articleType: 1207, subject: '咖啡店开业' }],
    ['帮我写一篇红烧牛腩的做法，牛腩500克', { kind: 'write', articleType: 308, subject: '红烧牛腩，牛腩500克' }],
    ['帮我写一篇笔记，关于露营', { kind: 'write', subject: '露营' }],
    ['微博怎么涨粉？', { kind: 'other' }],
    ['给我的咖啡店起5个名字', { kind: 'names', subject: '咖啡店', count: 5 }],
    ['给我的奶茶店起五个好听的名字', { kind: 'names', subject: '奶茶店', count: 5 }],
    ['帮我的数码账号起个名字', { kind: 'names', subject: '数码', flavour: 'account' }],
    ['给我的小红书账号起个名字，我是做美食的', { kind: 'names', subject: '美食', flavour: 'account' }],
    ['帮我写个直播带货脚本，卖保温杯', { kind: 'write', articleType: 505, subject: '保温杯' }],
    ['我想写一篇小红书，主题是露营装备', { kind: 'write', articleType: 302, subject: '露营装备' }],
    ['给我的烘焙小店起3个名字', { kind: 'names', subject: '烘焙小店', flavour: 'shop', count: 3 }],
    ['帮我起5个微信昵称，我姓王', { kind: 'names', subject: '', flavour: 'nickname', count: 5, surname: '王' }],
    ['帮我的公众号起5个名字，写读书的', { kind: 'names', subject: '读书', flavour: 'official', count: 5 }],
    ['帮我润色', { kind: 'rewrite', how: 'polish', text: '' }],
    ['推荐几个杭州的咖啡店', { kind: 'open' }],
    ['帮我把这句话改得更有感染力：我们的新品上市了', { kind: 'rewrite', how: 'vivid', text: '我们的新品上市了' }],
    ['润色一下：这家店的面包很好吃', { kind: 'rewrite', how: 'polish', text: '这家店的面包很好吃' }],
    ['帮我缩短这段话“今天店里真的非常热闹”', { kind: 'rewrite', how: 'shorten', text: '今天店里真的非常热闹' }],
    ['扩写：新店周六开业', { kind: 'rewrite', how: 'expand', text: '新店周六开业' }],
    ['帮我把“新品上市了”改得更有感染力', { kind: 'rewrite', how: 'vivid', text: '新品上市了' }],
    ['帮我改写一下这段文字', { kind: 'rewrite', how: 'polish', text: '' }],
    ['周末去哪里露营比较好？', { kind: 'open' }],
    ['成都哪家火锅好吃', { kind: 'open' }],
    ['新手怎么学做饭', { kind: 'other' }],
    ['怎么提高睡眠质量', { kind: 'other' }],
  ])('%s', (message, expected) => {
    // A partial match, so the label of a write intent, and any key a row leaves out, goes
    // unchecked.
    expect(readIntent(message)).toMatchObject(expected)
  })

  it('keeps the subject of an open question for the example it offers', () => {
    // Exact equality here: 哪里 makes the question open, and the subject is the first noun or verb
    // not on the list of filler words such as 去 and 比较.
    expect(readIntent('周末去哪里露营比较好？')).toEqual({ kind: 'open', subject: '露营' })
  })
})

describe('counts and subjects', () => {
  // With 十 the digit before it counts tens and the one after it ones, so 二十五 is 2 × 10 + 5; a
  // missing tens digit counts as 1, and several digits without 十 give undefined.
  it.each([
    ['5', 5],
    ['五', 5],
    ['两', 2],
    ['十', 10],
    ['十二', 12],
    ['二十', 20],
    ['二十五', 25],
    ['个', undefined],
    ['五五五五', undefined],
  ])('reads %s as %s', (word, value) => {
    expect(countValue(word)).toBe(value)
  })

  it.each([
    ['给我的咖啡店起5个名字', 5],
    ['起 12 个店名', 12],
    ['起八个昵称', 8],
    ['帮我起名字', undefined],
    ['帮我起一个名字', 1],
  ])('the count asked for in %s', (message, count) => {
    // Spaces are dropped before tagging, so "12 个" reads like "12个".
    expect(askedCount(message)).toBe(count)
  })

  it('takes the request words off both ends, never out of the subject', () => {
    // Both patterns are anchored to the ends, so 露营 inside the name survives while 帮我写一篇 and 的种草笔记
    // go.
    expect(subjectOf('帮我写一篇户外露营折叠椅的种草笔记')).toBe('户外露营折叠椅')
    expect(subjectOf('写一条珂润保湿面霜的小红书文案吧')).toBe('珂润保湿面霜')
  })
})

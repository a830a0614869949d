// A role note written in the shape of an adopted example: openings by the title's style, the paragraphs around its lists.
// {q} the chosen title, {t} the subject, {pain} the trouble the title opens with, {key} the first point, {aud} the reader.

/** the hook of the opening paragraph, by style; '' is for a title without a known style, by the example's tone */
export const hooks: Record<string, readonly string[]> = {
  干货型: [
    '[关于{t}|{t}这件事]，[我自己摸索了挺久|前前后后踩过不少坑]，[今天把真正有用的几条整理出来|把最实用的方法一次写清楚]。',
    '[不讲虚的|不绕弯子]，{t}[就看这几点|抓住这几点就够了]，[照着做准没错|别的可以先放一放]。',
  ],
  悬念型: [
    '[你有没有想过|说来也怪]，同样是{t}，[有人很满意|有人一次就成]，[有人却总不满意|有人却反复折腾]？[差别其实就在几个细节|答案没有想象中复杂]。',
    '{t}的关键到底是什么？[我以前也没想明白|说出来你可能不信]，[直到摸清了几个细节|后来才知道问题出在细节上]。',
  ],
  痛点型: [
    '{pain}？[我之前也一样|这种烦恼我太懂了]，[试了很多办法都不见效|时间和钱都花了不少]，[后来才慢慢找到门道|直到换了思路才好起来]。',
  ],
  对话型: [
    '[姐妹们|宝子们]，[评论区好多人问我|你们总问我]{t}[到底怎么弄|有什么门道]，[今天就像聊天一样|今天干脆一次]跟你们说说～',
    '[你是不是也|有没有人和我一样，][一说到{t}就发愁|对{t}一直没什么头绪]？[来，我跟你慢慢说|别急，听我讲讲]～',
  ],
  共鸣型: [
    '[谁还没为{t}纠结过呢|相信很多人都有过这样的时候]：[明明很用心，结果总差一点|想做好，却不知道从哪下手]。[我也是这么过来的|这种感觉我太懂了]。',
  ],
  question: [
    '[你是不是也在为{t}发愁|{t}总是做不好]？[我试了一段时间|折腾了一阵子]，[总结出了这套思路|终于找到了办法]。',
  ],
  exclaim: [
    '[{t}真的没那么难|做对了{t}真的省心太多]！[我试了一段时间|摸索了一阵子]，[把有用的都记下来了|效果自己都惊喜]。',
  ],
  plain: ['[最近一直在琢磨{t}|{t}这件事我做了挺久]，[试下来有几点特别有用|把心得整理了一下]。'],
}

/** what follows the hook: a promise, or a line that leads into the list below it */
export const promises = {
  plain: ['[照着做就能少走弯路|建议先收藏]{e}', '[每一条都是亲测有用的|看完就能用]👇'],
  leadIn: ['[我把要点列在下面|照着下面来就行|先记住这几条]：'],
}

/** a paragraph between the list and the ending: one more point, the key point, an honest caution, the reader it suits */
export const middles = {
  point: ['[另外|还有一点]，{heading}：{detail}。', '[顺便说一句|小提醒]：{heading}，{detail}。'],
  others: [
    '[说到底，|其实]最关键的还是“{key}”，[其他的按自己的情况慢慢调|这一步做好，后面都顺]。',
    '[要提醒一句|说句实话]：{con}。',
    '[特别适合|很推荐给]{aud}{e}',
  ],
}

export const endings = {
  question: ['关于{t}，[你还踩过哪些坑|你们还有什么好方法|你还想知道什么]？[评论区聊聊|留言告诉我]～'],
  exclaim: ['[{aud}|正在为{t}努力的你]，[一起加油|慢慢来，一定可以]！'],
  plain: [
    '[收藏起来，用的时候翻出来看|先码住，有需要的时候翻出来]{e}',
    '[觉得有用的话|有同款经历的话]，[点个赞|收藏一下]再走～',
  ],
}

/** headings that name a part of a review rather than a point: their label stays and their body takes its part */
export const reviewParts: readonly { test: RegExp; part: 'pros' | 'cons' | 'advice' }[] = [
  { test: /^(?:好的地方|优点|亮点|喜欢的地方|满意的地方)$/, part: 'pros' },
  { test: /^(?:要注意的|注意事项|缺点|不足|踩雷|不满意的地方)$/, part: 'cons' },
  { test: /^(?:建议|总结|小结|小贴士|选购建议)$/, part: 'advice' },
]

/** keys that are a field of facts the creator fills in ("地址", "人均"): the key stays, the value is left to them */
export const factKeys = /^(?:地址|位置|营业时间|时间|人均|价格|预算|门票|交通|住宿|电话|预约|停车)$/
export const factValue = '【按实际情况填写】'

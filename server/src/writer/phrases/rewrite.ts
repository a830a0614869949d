// Rewriting a text given in the chat: livelier words for plain ones, words that only pad, and the frame of the reply.

import type { RewriteHow } from '../understand/intent.ts'

export const rewritePhrases = {
  /** plain wording and livelier wording with the same facts */
  lively: [
    ['欢迎来买', ['快来挑一件', '等你来挑']],
    ['欢迎光临', ['等你来坐坐', '随时欢迎你来']],
    ['欢迎大家', ['等大家', '欢迎你们']],
    ['上市了', ['终于和大家见面了', '正式上线啦']],
    ['开业了', ['正式开门啦', '开门迎客啦']],
    ['很好吃', ['好吃到想再来一次', '一口就爱上']],
    ['很好喝', ['好喝到停不下来', '一口接一口']],
    ['很好看', ['好看到想多拍几张', '越看越喜欢']],
    ['很好用', ['用过就回不去', '越用越顺手']],
    ['很舒服', ['舒服到不想动', '一上身就放松']],
    ['非常', ['特别', '格外']],
    ['不错', ['挺惊喜', '很对味']],
  ] as const,
  /** words that only pad a sentence, taken out when it is polished or shortened */
  padding: /(?:然后|其实|就是说|我觉得|感觉上|说实话|总的来说|基本上|可以说)[，,]?/g,
  /** words that only make a sentence louder, taken out when it is shortened */
  loud: /(?:真的|非常|特别|超级|十分|相当|实在是?)(?=\p{Script=Han})/gu,
  /** the lines that open a livelier version: news (an opening, a new product, an offer) or anything else */
  openers: { news: ['好消息！', '告诉你一个好消息：'], plain: ['想和你说：', '悄悄告诉你：'] } as const,
  /** an invitation added when the text ends without one */
  invitations: ['有空来坐坐，来了和我打个招呼～', '喜欢的话，来看看吧～'] as const,
  /** what each way of rewriting says it did */
  done: {
    vivid: '换了更有画面感的说法，加了开头和一句邀请',
    vividFrame: '原句的说法都留着，加了开头和一句邀请',
    polish: '去掉了口头的赘词，理顺了标点',
    shorten: '去掉了赘词和加强语气的词',
    expand: '加了开头、过渡和结尾的互动',
  } satisfies Record<RewriteHow | 'vividFrame', string>,
  intro: {
    vivid: '改得更有感染力了，两个版本挑一个👇',
    polish: '润色好了👇',
    shorten: '缩短了👇',
    expand: '扩写好了👇',
  } satisfies Record<RewriteHow, string>,
  kept: '原文里的{facts}都原样保留，没有加你没说过的事实。',
  keptPlain: '没有加你没说过的事实。',
  alreadyFine:
    '这段话已经很通顺了，没有需要改的地方，原样留着就好。想要更有感染力的版本，可以对我说：「帮我把这段话改得更有感染力：……」',
  alreadyShort: '这段已经很精炼了，没有可以删掉又不丢信息的字；想更短的话，告诉我哪一句可以不要。',
  expandMore: '想写得更长，可以把时间、地点、价格、你的感受这些细节告诉我，我会都写进去。',
  needText: '把要改的文字一起发给我就行，比如：「{example}」',
  examples: {
    vivid: '帮我把这句话改得更有感染力：周六新店开业，全场饮品第二杯半价',
    polish: '润色一下：这家店的面包很好吃，然后价格也不贵，我觉得值得去',
    shorten: '缩短：今天我们店里真的非常热闹，来了很多很多的老顾客',
    expand: '扩写：新店周六开业，第二杯半价',
  } satisfies Record<RewriteHow, string>,
  /** the two versions of a livelier rewrite */
  versions: ['**版本一**', '**版本二**'],
}

// Chinese scripts whose lines can be read out as they are: the product's own points and its category's words,
// scenes with their timing, and 【…】 for the price and the offer only the seller knows.

import { categoryOf, wordsOf } from '../category.ts'
import type { Block, Composition, Ctx } from '../context.ts'
import type { TemplateValues } from '../template.ts'
import { classifyTopic } from '../topics.ts'
import { clauses } from './shared.ts'

/**
 * Writes Chinese scripts to be read aloud, in one of four layouts chosen by flavour. scriptFits
 * tells whether a request suits them; composeSpokenScript does not repeat that check, so a caller
 * has to ask first. Each layout function draws its wording through a speaker, which holds the
 * topic's values, and returns a title, facts, timed scenes and a tip. composeSpokenScript then
 * fills the placeholders still left in the scenes and turns everything into blocks.
 */
export const scriptFlavours: readonly string[] = ['video', 'voiceover', 'sales', 'live']

/** a spoken script needs a thing to talk about: a trip or a feeling keeps the older scripts written for it */
export function scriptFits(ctx: Ctx): boolean {
  if (ctx.lang !== 'zh' || !scriptFlavours.includes(ctx.profile.flavour)) return false
  const found = classifyTopic(ctx.inputs)
  // A topic the classifier cannot place is let in along with products. One that it does place
  // elsewhere is turned away, and that includes the class neutral.
  return found === undefined || found === 'product'
}

interface Scene {
  heading: string
  time: string
  /**
   * Printed in this order as a bullet, "label：text". The text may still hold placeholders, because
   * composeSpokenScript fills scene lines at the end; titles, facts and tips get no such pass and
   * must be complete when a layout returns them.
   */
  lines: [label: string, text: string][]
}

/**
 * Gathers the values for one script and returns `one`, which draws a template and fills it with
 * them. Each call starts its own rotations and makes its own draws.
 */
function speaker(ctx: Ctx) {
  const words = wordsOf(categoryOf([ctx.inputs.topic, ctx.inputs.features].join(' ')), 'zh', ctx.inputs.core)
  const points = clauses(ctx.inputs.features)
  // Hands out a list's phrases one at a time and asks for a new round only when the last is used
  // up, so with three uses the first three {use} get a phrase each and the fourth opens a new
  // round. If a draw comes back empty, the result is an empty string instead of undefined.
  const rotor = (items: readonly string[]) => {
    let queue: string[] = []
    return () => {
      if (queue.length === 0) queue = ctx.choose.some(items, items.length)
      return queue.shift() ?? ''
    }
  }
  const name = ctx.inputs.core || words.noun
  const spare = ctx.choose.some(words.words, 3)
  // The rotors are passed as functions so that a phrase can change from one use to the next, while
  // the plain strings stay fixed for this speaker. The request's own clauses fill pa, pb and pc
  // first. With two clauses, pc takes spare[2], the third spare word, not the first.
  const values: TemplateValues = {
    name,
    noun: words.noun,
    use: rotor(words.uses),
    word: rotor(words.words),
    ask: rotor(words.asks),
    scene: rotor(words.scenes),
    con: rotor(words.cons),
    aud: ctx.inputs.audience || ctx.choose.pick(words.audience),
    pa: points[0] ?? spare[0] ?? '',
    pb: points[1] ?? spare[1] ?? '',
    pc: points[2] ?? spare[2] ?? '',
  }
  const one = (templates: readonly string[]) => ctx.say(ctx.choose.pick(templates), values)
  return { name, one, points }
}

/**
 * Scene times follow on from each other, 0–3, 3–10, 10–30 and 30–38 seconds, and the ending is
 * given as the last five seconds, which holds for either of the lengths drawn in the facts. The
 * object is evaluated from top to bottom, so the title may use up a {use} before the scenes ask
 * for theirs.
 */
function video(ctx: Ctx): { title: string; facts: string[]; scenes: Scene[]; tip: string } {
  const { one } = speaker(ctx)
  return {
    title: one(['{name}｜[30秒实测|真实上手]脚本', '「{name}」分镜脚本｜[{use}|三个镜头讲清卖点]']),
    facts: [
      `⏱ 时长：${one(['30–45秒', '45–60秒'])}`,
      `🎬 风格：${one(['真实测评', '轻松种草', '干货讲解'])}`,
      `📱 平台：${ctx.profile.platform}`,
    ],
    scenes: [
      {
        heading: '开场钩子',
        time: '0–3秒',
        lines: [
          ['画面', one(['{name}特写，镜头快速推近，屏幕大字：“{ask}”', '{scene}的真实场景，手里拿着{name}直接开讲'])],
          [
            '台词',
            one([
              '“{ask}今天用{name}实测给你看。”',
              '“[想要|一直想要]{use}？先看完这30秒。”',
              '“{name}用了一个月，结论先说：{word}。”',
            ]),
          ],
          ['拍摄', one(['手持推镜，配节奏感强的音乐', '固定机位特写，第一句话就上字幕'])],
        ],
      },
      {
        heading: '痛点引入',
        time: '3–10秒',
        lines: [
          ['画面', one(['还原{scene}的场景，表情带一点无奈', '[之前|以前]用的【旧产品】和{name}并排放'])],
          [
            '台词',
            one([
              '“[以前|之前]为了{use}，[试过好几个|踩过不少坑]，{scene}最头疼。”',
              '“很多人问{ask}我也纠结过，直到换了{name}。”',
            ]),
          ],
          ['拍摄', '半身中景，自然光'],
        ],
      },
      {
        heading: '卖点演示',
        time: '10–30秒',
        lines: [
          ['画面', '每说一个卖点切一个特写：{pa} → {pb} → {pc}'],
          [
            '台词',
            one([
              '“一是{pa}；二是{pb}；还有一点很多人没注意：{pc}。”',
              '“我最在意的是{pa}，其次是{pb}，还有{pc}，这三点它都做到了。”',
            ]),
          ],
          ['拍摄', '特写和中景交替，每个卖点配一行大字'],
        ],
      },
      {
        heading: '说点缺点',
        time: '30–38秒',
        lines: [
          ['画面', '对着镜头，语气放慢'],
          ['台词', one(['“说个缺点：{con}。”', '“不吹不黑，{con}，介意的姐妹再考虑。”'])],
          ['拍摄', '正面近景，一镜到底显得真诚'],
        ],
      },
      {
        heading: '结尾引导',
        time: '最后5秒',
        lines: [
          ['画面', '{name}和人物同框，打出关注引导'],
          ['台词', one(['“{ask}评论区告诉我，下一条专门讲。”', '“适合{aud}，想看更多实测就关注我。”'])],
          ['拍摄', '正面中景，留出字幕位置'],
        ],
      },
    ],
    tip: one([
      '💡 拍摄小贴士：开头3秒就把问题抛出来；卖点说一个拍一个，画面要看得见。',
      '💡 拍摄小贴士：多拍两条开头挑最自然的；缺点那段别删，评论区信任感会高很多。',
    ]),
  }
}

/**
 * The ranges run without a gap from 0 to 60 seconds and match the fixed length in the facts, so
 * changing one means adjusting its neighbours and perhaps that total.
 */
function voiceover(ctx: Ctx): { title: string; facts: string[]; scenes: Scene[]; tip: string } {
  const { one } = speaker(ctx)
  return {
    title: one(['{name}｜口播文案', '{name}口播稿｜[60秒|一分钟]讲清楚']),
    facts: [
      '⏱ 时长：约60秒（约200字）',
      `🎙 语气：${one(['像跟朋友聊天', '亲切自然，节奏明快'])}`,
      `📱 平台：${ctx.profile.platform}`,
    ],
    scenes: [
      {
        heading: '开头3秒',
        time: '0–3秒',
        lines: [
          ['画面', '手拿{name}，直视镜头'],
          ['口播', one(['“{ask}这条一次说清。”', '“想要{use}的，别划走。”'])],
        ],
      },
      {
        heading: '说痛点',
        time: '3–15秒',
        lines: [
          ['画面', '配合手势，语速放慢'],
          [
            '口播',
            one([
              '“我之前也是，为了{use}[花了不少冤枉钱|试了好几款]，{scene}总觉得差点意思。”',
              '“很多人买{noun}只看宣传，结果用起来{con}。”',
            ]),
          ],
        ],
      },
      {
        heading: '讲卖点',
        time: '15–40秒',
        lines: [
          ['画面', '边说边演示'],
          ['口播', one(['“后来换了{name}：{pa}，{pb}，而且{pc}。”', '“{name}让我留下来的就三点：{pa}、{pb}、{pc}。”'])],
        ],
      },
      {
        heading: '说实话',
        time: '40–50秒',
        lines: [
          ['画面', '真实使用画面'],
          ['口播', one(['“当然它也不完美，{con}。”', '“提醒一句：{con}。”'])],
        ],
      },
      {
        heading: '结尾引导',
        time: '50–60秒',
        lines: [
          ['画面', '人物和产品同框'],
          ['口播', one(['“适合{aud}，有问题评论区问我，收藏起来慢慢看。”', '“用过的说说感受，没用过的先收藏。”'])],
        ],
      },
    ],
    tip: '💡 口播小贴士：稿子先读顺，卖点那句放慢、加重；每段换一次景别，画面不会单调。',
  }
}

function sales(ctx: Ctx): { title: string; facts: string[]; scenes: Scene[]; tip: string } {
  // The name is needed by itself for the product line: facts are printed as returned, so a {name}
  // left in them would not be filled.
  const { one, name } = speaker(ctx)
  return {
    title: one(['{name}｜带货脚本', '{name}直播讲品脚本']),
    facts: [`🛍 产品：${name}`, '⏱ 单品讲解：5–8分钟', '💰 直播价：【价格】（赠品：【赠品】）'],
    scenes: [
      {
        heading: '开场',
        time: '0–1分钟',
        lines: [
          [
            '话术',
            one([
              '“刚进来的宝宝，{ask}今天这款{name}就是来解决这个的！”',
              '“想要{use}的在评论区说一声，今天讲{name}。”',
            ]),
          ],
          ['动作', '展示实物，镜头推近'],
        ],
      },
      {
        heading: '卖点讲解',
        time: '1–4分钟',
        lines: [
          [
            '话术',
            one([
              '“第一个，{pa}，大家看镜头；第二个，{pb}；第三个，{pc}。”',
              '“{name}我只讲三点：{pa}，{pb}，{pc}，每一点都给你们演示。”',
            ]),
          ],
          ['动作', '逐个演示，特写放大'],
        ],
      },
      {
        heading: '答疑',
        time: '4–5分钟',
        lines: [
          [
            '话术',
            one([
              '“弹幕问{ask}我照实说：[规格和价格都写在详情页|不清楚的我现场查给你看]。”',
              '“有宝宝问适不适合，我说实话：适合{aud}；{con}。”',
            ]),
          ],
        ],
      },
      {
        heading: '价格与促单',
        time: '5–6分钟',
        lines: [
          ['话术', '“今天直播间【价格】，还送【赠品】，库存【xx】件，拍完这波就恢复原价。”'],
          ['动作', '场控报库存，助播上链接'],
        ],
      },
      {
        heading: '收尾',
        time: '6–8分钟',
        lines: [
          ['话术', one(['“没抢到的别急，点关注，返场我第一时间说。”', '“拍了的打个已拍，售后有问题直接找客服。”'])],
        ],
      },
    ],
    tip: '💡 带货小贴士：价格、赠品和库存以实际为准，别在直播里许诺拿不准的效果。',
  }
}

/**
 * Most labels here say who acts, the host, the assistant or the control desk, instead of
 * separating picture from speech.
 */
function live(ctx: Ctx): { title: string; facts: string[]; scenes: Scene[]; tip: string } {
  const { one } = speaker(ctx)
  return {
    title: one(['「{name}」直播间脚本', '{name}｜[2小时|整场]直播流程']),
    facts: ['⏱ 时长：2小时', '👥 人员：主播 + 助播 + 场控', '🎁 福利：【福袋/优惠券】'],
    scenes: [
      {
        heading: '开场暖场',
        time: '0–10分钟',
        lines: [
          [
            '主播',
            one([
              '“欢迎来到直播间，今天的主角是{name}，想要{use}的先点关注！”',
              '“今天不绕弯子，{name}讲透，福利在后面。”',
            ]),
          ],
          ['互动', '扣1抽【福袋】，拉高在线人数'],
        ],
      },
      {
        heading: '讲品',
        time: '10–40分钟',
        lines: [
          ['主播', one(['“{name}我用了一段时间，{pa}、{pb}，还有{pc}。”', '“大家最关心{ask}我现场给你们试。”'])],
          ['助播', '拿实物补充细节，回答弹幕'],
          ['场控', '把高频问题记下来'],
        ],
      },
      {
        heading: '宠粉互动',
        time: '40–60分钟',
        lines: [
          ['主播', '“评论区说说你们{scene}的时候最在意什么，抽三位送【赠品】。”'],
          ['互动', '点名感谢，延长停留'],
        ],
      },
      {
        heading: '下单引导',
        time: '60–100分钟',
        lines: [
          ['主播', '“今天直播间【价格】，库存【xx】件，拍完就恢复原价。”'],
          ['场控', '实时报库存，上链接'],
        ],
      },
      {
        heading: '收尾预告',
        time: '最后10分钟',
        lines: [
          ['主播', one(['“没抢到的点关注，下场【日期】返场。”', '“谢谢大家，下次直播带{noun}新品。”'])],
          ['复盘', '整理高频问题和成交数据'],
        ],
      },
    ],
    tip: '💡 直播小贴士：每20分钟把核心卖点重讲一遍，照顾新进来的观众；价格和福利以实际为准。',
  }
}

/**
 * The keys must match scriptFlavours: a flavour added there but not here would pass scriptFits and
 * then get the video layout.
 */
const shapes = { video, voiceover, sales, live }

export function composeSpokenScript(ctx: Ctx): Composition {
  const shape = shapes[ctx.profile.flavour as keyof typeof shapes] ?? video
  const { title, facts, scenes, tip } = shape(ctx)
  // Some scene lines are plain strings with placeholders still in them, such as "{name}和人物同框".
  // This speaker fills them while the blocks are built; passing a list of one line to `one` leaves
  // nothing to choose, so it only fills.
  const values = speaker(ctx)
  const fillIn = (text: string) => ctx.say(text, { name: values.name })
  // the middle scenes may be dropped when the text runs long; the hook and the ending stay
  const blocks: Block[] = [
    { text: `## ${title}` },
    { text: facts.map((fact) => `- ${fact}`).join('\n') },
    ...scenes.map((scene, i) => ({
      text: `### 场景${i + 1}｜${scene.heading}（${scene.time}）\n\n${scene.lines.map(([label, line]) => `- ${label}：${fillIn(values.one([line]))}`).join('\n')}`,
      optional: i > 0 && i < scenes.length - 1,
    })),
    { text: tip, tail: true },
  ]
  return { blocks }
}

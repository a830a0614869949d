// Plan templates by flavour: a heading, a lead paragraph and numbered steps; {plat} is the platform.

import type { ByLang, Section } from './common.ts'

/**
 * One flavour holds the text for a single kind of plan in a single language. Its strings are
 * templates with two kinds of markup: a name in braces such as {t} or {scene} is a slot for a
 * value, and square brackets with bars, as in [想让|要让], list wordings that fit the same place. An
 * option can itself contain a slot, as in [在{plat}上|想让{t}], so which slots matter depends on the
 * option taken. The sentence around a group has to read well with each of its options, so check
 * them one by one after an edit.
 */
export interface PlanFlavour {
  /**
   * Entries are complete alternatives for the lead, not paragraphs to join: the two English ones
   * under topic each introduce the plan alone, and most flavours have just one. Variety can also
   * come from inside an entry. The Chinese topic lead has five groups of two options, so taking
   * one from each gives 2×2×2×2×2 = 32 wordings from one string. Every entry names {t} and ends
   * with {e}; Chinese sets {e} straight against the text, English puts a space before it. An empty
   * array would satisfy the type, yet leave the plan with no lead to choose.
   */
  intro: readonly string[]
  /**
   * Array order is the order of the plan, so a review or tracking step belongs after the steps it
   * looks back on. Where a step is marked optional it is the last of its flavour, so leaving it
   * out opens no gap in the middle; longTail and handCard mark none. Headings are templates too
   * and don't identify a step: three of the four under scenes are just {here}. In those steps the
   * body repeats {here}, so heading and body need the same value within a step, and a different
   * one from step to step, or the sections look alike.
   */
  steps: readonly Section[]
}

/**
 * Titles and closing lines are kept once per language and serve whichever flavour is used, so they
 * have to stay true of a hashtag campaign as well as a host card or a keyword list. Text that fits
 * just one kind of plan belongs in that flavour's intro or steps. The readonly arrays matter
 * because these are module-level constants that every importer shares: sorting or splicing one in
 * place would change the text for later plans too, and the type makes the compiler reject it. The
 * check exists at compile time alone; nothing is frozen at run time.
 */
export interface PlanPhrases {
  /**
   * The wording names no kind of plan itself; {label} carries that, which is how one list can
   * serve all flavours. With {t} as "green tea" and {label} as "Live plan", '{t} — {label}'
   * becomes "green tea — Live plan". The wide bar in '{t}｜{label}' is a different character from
   * the ASCII bar that separates options, and it stands outside square brackets, so it is plain
   * punctuation. Typing an ASCII bar there would blur that difference. Keep both {t} and {label}
   * in a new entry, or the title loses either its subject or its kind.
   */
  titles: readonly string[]
  /**
   * Each entry is a whole closing line with its own leading emoji, and the two in a language cover
   * different points: one is about running the plan and measuring it, the other about honest
   * claims. The Chinese lines vary inside: the first has four groups of two options, giving 16
   * wordings, and the second has three, giving 8. The English lines are fixed text. None of them
   * uses a slot, so they need no topic data, and a new line that mentions {t} would be the first
   * to depend on it.
   */
  outro: readonly string[]
  /**
   * The intersection makes topic the one key the compiler insists on in each language, which gives
   * code a flavour it can fall back on. The other keys are open strings: a misspelt or missing one
   * still compiles, and unless unchecked index access is turned on, a lookup is typed as
   * PlanFlavour even when the result is undefined. For example, flavours['longtail'] type-checks
   * but finds nothing, since the key is longTail. A lookup with a key from outside therefore needs
   * its own check or a fallback to topic before reading intro or steps.
   */
  flavours: Record<string, PlanFlavour> & { topic: PlanFlavour }
}

/**
 * Both languages carry the same eleven flavour keys, but in a different order and with different
 * step counts: persona has seven steps in Chinese and five in English. Match them by key, never by
 * position. Blanks for the user to fill also differ: Chinese uses 【】, as in 【xx】, while English
 * uses square brackets without a bar, as in [xx], so in English the bar alone separates a choice
 * from a blank. Price, stock and return policy stay blanks because no slot supplies them. A slot
 * repeated in a list, as in "{word} and {word}", reads properly just with two different values.
 */
export const planPhrases: ByLang<PlanPhrases> = {
  zh: {
    titles: ['{t}｜{label}', '「{t}」{label}[方案|思路]{e}', '{label}：{t}'],
    outro: [
      '📌 执行小贴士：[先小范围测试一两周|先按计划跑两周]，[盯住收藏、评论和转化|记录关键数据]，[效果好的部分加大投入|数据差的及时调整]；[方案是起点，复盘才是关键|别一成不变，边做边优化]。',
      '💡 提醒：所有内容都以[真实体验|真实信息]为基础，[不夸大、不承诺效果|避免夸大的用语]，[账号才能长期健康|才能走得更远]。',
    ],
    flavours: {
      topic: {
        intro: [
          '[想让|要让]{t}在{plat}上[被更多人看到|火起来]，[关键是|核心在于]找到[大家愿意参与|容易引发讨论]的切入点。下面是一套[可以直接执行|从策划到复盘]的话题方案{e}',
        ],
        steps: [
          {
            heading: '话题名称',
            body: [
              '#[{t}的N种打开方式|我和{t}的故事|{t}挑战]\n备选：#[{t}避坑指南|{t}真实测评]、#[一周{t}打卡|{t}前后对比]',
            ],
          },
          {
            heading: '[话题定位|核心洞察]',
            body: [
              '[围绕|抓住]{aud}最在意的“{use}”，[用轻松有趣的方式|以分享和挑战的形式]，[让大家晒出自己{scene}的样子|降低参与门槛：一张图、一句话就能参与]。',
            ],
          },
          {
            heading: '[内容形式|内容规划]',
            body: [
              '- [种子内容|开篇内容]：[3–5篇|几篇]笔记，分别讲“{use}”、“{word}”和[一篇说真实的不足|一篇回答“{ask}”]\n- [参与内容|UGC]：给出参与句式，如“我的{t}[日常|打卡]：{scene}……”，[让用户照着拍、照着写|方便跟风参与]\n- [总结内容|合集]：[精选优质参与内容|整理成合集]，[二次传播|再次曝光]',
            ],
          },
          {
            heading: '[发起方式|传播节奏]',
            body: [
              '第1周（【开始日期】起）：[账号自己带头发|邀请【x】位中小博主先发]；第2周：[评论区引导参与|加入福利激励]；第3周：[发布合集和榜单|复盘优化]。',
            ],
          },
          {
            heading: '[互动机制|激励方式]',
            body: [
              '[参与即有机会获得|优质内容可获得]【奖品】，[评论区点赞高的|每周评选]额外奖励，[带话题发布|@官方账号]即可参与；活动规则和截止日期写清：【截止日期】。',
            ],
          },
          {
            heading: '[数据复盘|效果评估]',
            body: [
              '[重点看|关注][话题浏览量|参与人数]、[互动率|收藏率]和[搜索量变化|转化情况]，[找出表现好的内容类型|总结可复用的经验]。',
            ],
            optional: true,
          },
        ],
      },
      persona: {
        intro: [
          '[围绕|从]{t}的[产品特点|定位]出发，[从多个维度|全面]拆解它在{plat}上的[目标用户|核心人群]，[方便后续|帮助你]精准做内容和投放{e}',
        ],
        steps: [
          {
            heading: '基本属性',
            body: [
              '核心人群：{others}、{others}；年龄段：【xx–xx岁】；性别比例：【x:x】；主要城市：【城市】（这三项以后台粉丝数据为准，别凭感觉填）。',
            ],
          },
          {
            heading: '消费特征',
            body: [
              '[看重|在意]{word}和{word}；[下单前|做决定前]最常问：“{ask}”“{ask}”；[习惯先看真实分享|会搜索对比好几家]再决定。',
            ],
          },
          {
            heading: '兴趣标签',
            body: [
              '常搜的词：{word}、{t}[攻略|怎么选]、{t}[避坑|避雷]；[喜欢|常看][干货|清单|真实测评]类内容，常关注的话题：#{tag}。',
            ],
          },
          {
            heading: '使用场景',
            body: ['{scene}、{scene}，[希望|期待]{t}能帮他们{use}。'],
          },
          {
            heading: '核心痛点',
            body: ['{con}；另外，“{ask}”[是评论区问得最多的|几乎每篇都有人问]。'],
          },
          {
            heading: '内容偏好',
            body: [
              '[真实测评|前后对比]、[清单合集|避坑指南]、[场景化种草|教程]；[标题要具体|有数字和场景]，[图片要真实|实拍更可信]。',
            ],
          },
          {
            heading: '触达建议',
            body: [
              '[晚上8–10点|工作日晚间和周末]发布；[合作腰部博主|多做素人真实分享]；[评论区积极答疑|及时回复]，[引导收藏和搜索|布局关键词]。',
            ],
            optional: true,
          },
        ],
      },
      live: {
        intro: [
          '[想要|为了]让{t}的直播[成交更快|转化更高]，[从预热到复盘|全流程]整理了一套[直播销售策略|可执行方案]{e}',
        ],
        steps: [
          {
            heading: '直播前预热',
            body: ['[提前2–3天|直播前]发[预告笔记|短视频]，[透露福利|公布直播时间]，[引导预约|评论区留言抽奖]。'],
          },
          {
            heading: '开场留人',
            body: [
              '[前5分钟|开播后]发[福袋|小额福利]，[先抛一个问题|先问一句]：“{ask}”，[再说今天讲{t}|接着介绍{t}]，[把人留住|拉高在线人数]。',
            ],
          },
          {
            heading: '讲品节奏',
            body: [
              '[每个产品8–10分钟|单品讲解控制在10分钟内]：[痛点—卖点—演示—价格—催单|需求—展示—证明—优惠]；先讲“{use}”，再讲{p}。',
            ],
          },
          {
            heading: '福利设计',
            body: [
              '直播间专属价【xx】元、[满【xx】元赠【赠品】|买一送【赠品】]、[整点秒杀限量【xx】件|粉丝专享券【xx】元]，[价格和库存以后台为准|报价前和运营核对一遍]。',
            ],
          },
          {
            heading: '互动与信任',
            body: [
              '[及时回答弹幕问题|点名回复]，[现场试用|真实演示]{t}，[讲清售后和退换|把售后写在小黄车里]（【售后政策】），[不足也说出来|坦白说一句：{con}]，[打消顾虑|建立信任]。',
            ],
          },
          {
            heading: '复盘优化',
            body: [
              '[下播后|当天]整理[在线人数、停留时长、转化率|关键数据]，[找出流失节点|分析高转化话术]，[优化下一场|调整节奏]。',
            ],
            optional: true,
          },
        ],
      },
      comments: {
        intro: [
          '[评论区是|好的评论区是]第二个内容场，[回复得好|用心回复]能[提升信任和转化|带来更多互动]。下面是{t}的评论回复策略和[话术示例|参考回复]{e}',
        ],
        steps: [
          {
            heading: '回复原则',
            body: [
              '[及时|2小时内]回复、[真诚不套路|语气亲切]、[不争吵|对事不对人]；[先回复问题多的|优先回复高赞评论]，[带动更多讨论|提高曝光]。',
            ],
          },
          {
            heading: '好评与夸奖',
            body: [
              '示例：“[谢谢宝子的喜欢|开心你喜欢]！[用得顺手就好|有问题随时来找我]，[也欢迎分享你的用法|期待你的返图]{e}”',
            ],
          },
          {
            heading: '咨询与提问',
            body: [
              '比如有人问“{ask}”，可以回：“[这个问题问得好|很多人都关心这个]！{t}[更适合|比较推荐给]{aud}，[具体可以看笔记第【x】张图|我在下一篇会详细讲]～”',
            ],
          },
          {
            heading: '质疑与差评',
            body: [
              '示例：“[很抱歉给你带来不好的体验|谢谢你的真实反馈]，[方便私信说说具体情况吗|我们马上帮你处理]，[一定给你一个满意的答复|会认真改进]。”',
            ],
          },
          {
            heading: '负面与恶意评论',
            body: [
              '[保持冷静|不要情绪化回复]，[事实性问题用数据回应|澄清事实即可]；[恶意攻击|违规内容][可以删除或举报|不必纠缠]。',
            ],
          },
          {
            heading: '引导互动',
            body: [
              '[置顶一条|主动发一条]互动评论，如：“[你们平时怎么用{t}|你最想了解{t}的哪方面]？[评论区告诉我|下一篇写给你]！”',
            ],
            optional: true,
          },
        ],
      },
      interaction: {
        intro: [
          '[要让|想让]{t}的内容[互动率更高|和粉丝走得更近]，[不只是多发|光发内容不够]，更要[设计互动点|让用户愿意参与]。下面是一套[用户互动策略|互动方案]{e}',
        ],
        steps: [
          {
            heading: '内容里埋互动点',
            body: ['[结尾抛问题|设置选择题]，如“{ask}”；[留一个小悬念|下期预告]，[引导评论|让人想留言]。'],
          },
          {
            heading: '评论区运营',
            body: ['[前1小时|发布初期]积极回复，[置顶优质评论|把好问题置顶]，[用评论做选题|把评论区问题写成下一篇]。'],
          },
          {
            heading: '互动活动',
            body: [
              '[每周一次|定期][晒单分享|返图征集]、[打卡挑战|话题征集]，[奖品和{t}相关|福利贴合用户需求]（【奖品】）。',
            ],
          },
          {
            heading: '私信与社群',
            body: [
              '[私信及时回复|设置自动回复]，[把活跃粉丝|核心用户]拉进[粉丝群|社群]，[定期分享干货和福利|提前发布新品信息]。',
            ],
          },
          {
            heading: '合作与共创',
            body: [
              '[邀请粉丝参与选题|征集用户故事]，[优质内容转发并@作者|给予专属称号]，[增强归属感|让粉丝成为传播者]。',
            ],
          },
          {
            heading: '数据跟踪',
            body: ['[每周看一次|定期复盘][互动率、收藏率、粉丝增长|评论数和转发数]，[保留有效的互动形式|持续优化]。'],
            optional: true,
          },
        ],
      },
      keywords: {
        intro: [
          '[在{plat}上|想让{t}]被搜到，[关键词布局很重要|离不开合理的关键词规划]。下面从[核心词到长尾词|几个层级]给出{t}的关键词规划和[布局建议|用法]{e}',
        ],
        steps: [
          { heading: '核心词', body: ['{t}、{t}推荐、{t}[测评|怎么样]'] },
          { heading: '需求词', body: ['{t}{q}、{t}{q}、{t}[避坑|避雷]、{t}{word}'] },
          { heading: '人群词', body: ['{t}[学生党|上班族]、{t}新手、{t}[平价|性价比]'] },
          { heading: '场景词', body: ['{t}{scene}、{t}{scene}、{t}{use}'] },
          {
            heading: '布局位置',
            body: [
              '[标题放1–2个核心词|标题里自然带上核心词]，[正文前100字出现需求词|开头就点明主题]，[结尾加3–6个话题标签|话题标签覆盖核心词和场景词]，[封面文字|图片文字]也可以[带关键词|呼应搜索词]。',
            ],
          },
          {
            heading: '迭代优化',
            body: [
              '[每两周|定期]看一次[搜索流量来源|笔记的搜索词]，[保留带来流量的词|替换没有效果的词]，[跟进平台热搜|结合节日热点]。',
            ],
            optional: true,
          },
        ],
      },
      longTail: {
        intro: [
          '[长尾关键词竞争小、意图明确|长尾词更精准、转化更高]，[很适合|特别适合]{t}[做精准流量|在{plat}上获取搜索流量]。下面按类别整理了[一批长尾词|可直接使用的长尾词]和用法{e}',
        ],
        steps: [
          {
            heading: '问题型',
            body: ['{t}{q}、{t}{q}、{t}{q}'],
          },
          { heading: '对比型', body: ['{t}和【同类/竞品】[怎么选|哪个好]、{t}[贵的和便宜的差在哪|平价和大牌对比]'] },
          { heading: '人群型', body: ['[学生党|上班族]{t}推荐、[新手|小白]{t}入门、{t}[敏感人群|宝妈]能用吗'] },
          { heading: '场景型', body: ['{t}{scene}、{t}{scene}[推荐|清单]、{t}{use}'] },
          { heading: '口碑词', body: ['{t}{word}、{t}{word}、{t}真实[感受|体验]'] },
          {
            heading: '用法建议',
            body: [
              '[一篇笔记主打1个长尾词|每篇聚焦一个长尾词]，[标题完整包含|标题里原样出现]，[正文自然重复2–3次|正文中自然提及]，[不要堆砌|避免生硬堆词]。',
            ],
          },
        ],
      },
      scenes: {
        intro: [
          '{t}[用在哪里最能体现价值|在哪些场景下更好用]？[结合产品特点|根据卖点]：{p}，[提炼了几个典型使用场景|整理了这些场景]，[可以直接用在详情页、直播和种草内容里|写文案、做直播都能用]{e}',
        ],
        steps: [
          {
            heading: '{here}',
            body: [
              '[这时候|这个场景下]，{aud}[最想要的是|在意的是]{use}；{t}[能做到|的表现]：{word}。\n文案参考：“{here}，[交给{t}就好|有{t}就够了]{e}”',
            ],
          },
          {
            heading: '{here}',
            body: [
              '[用户的顾虑|要提前说清的]：{con}；[讲清楚|再讲]{t}[怎么用|的用法]：【使用步骤】。\n文案参考：“[{here}也不将就|{here}，{word}才是刚需]。”',
            ],
          },
          {
            heading: '{here}',
            body: [
              '[评论区常问|买家常问]：“{ask}”[把答案直接写进详情页|在这个场景里顺手回答]。\n文案参考：“{here}，[{word}看得见|一用就知道什么叫{word}]。”',
            ],
          },
          {
            heading: '[送礼|节日]',
            body: [
              '[实用又体面|有心意不出错]，[送家人、朋友、同事|作为节日礼物]都[合适|拿得出手]；[礼盒和包装|能不能开发票]：【礼盒/包装信息】。\n文案参考：“[不知道送什么的时候|想表达心意的时候]，[送一份每天都用得上的{t}|实用才是最走心的礼物]。”',
            ],
            optional: true,
          },
        ],
      },
      painPoints: {
        intro: [
          '[做好{t}的营销|想让用户为{t}下单]，先要[说中用户的痛点|知道用户在担心什么]。[结合产品|根据产品特点]：{p}，[提炼了以下痛点和对应的解决话术|整理了用户的核心痛点]{e}',
        ],
        steps: [
          {
            heading: '[怕效果不好|效果不确定]',
            body: [
              '用户心声：“[买回来没用怎么办|会不会和宣传的不一样]？”\n应对：[用真实测评和前后对比说话|展示真实使用数据和买家反馈]。',
            ],
          },
          {
            heading: '[使用麻烦|上手难]',
            body: [
              '用户心声：“[会不会很复杂|我不会用怎么办]？”\n应对：[展示三步上手|一条短视频演示全过程]，[强调简单省心|突出方便]。',
            ],
          },
          {
            heading: '[价格顾虑|怕买贵]',
            body: [
              '用户心声：“[这个价格值吗|别家是不是更便宜]？”\n应对：[算一笔使用成本账|对比同类产品]，[讲清楚贵在哪里|突出性价比]。',
            ],
          },
          {
            heading: '[售后担心|怕没保障]',
            body: [
              '用户心声：“[坏了怎么办|不满意能退吗]？”\n应对：[明确售后政策|承诺退换规则]，[客服响应快|提供保修说明]。',
            ],
          },
          {
            heading: '[选择太多|不知道怎么选]',
            body: [
              '用户心声：“[这么多款到底选哪个|和别的有什么不同]？”\n应对：[一句话讲清差异|给出选购建议]，[直接告诉他适合谁|按人群推荐]。',
            ],
            optional: true,
          },
        ],
      },
      sellingPoints: {
        intro: [
          '[把卖点说得有画面感|卖点要让人一听就懂]，[才能打动人|用户才会心动]。围绕{t}：{p}，[整理了几组卖点创意|给出卖点的创意表达]{e}',
        ],
        steps: [
          {
            heading: '[功能卖点|核心功能]',
            body: ['{p}\n创意表达：“[一用就知道|用过才懂]，[原来可以这么省心|日子可以这么轻松]。”'],
          },
          {
            heading: '[体验卖点|使用感受]',
            body: ['{word}、{word}\n创意表达：“[每一个细节|每一次使用]，[都在照顾你的感受|都写着{word}]。”'],
          },
          {
            heading: '[情绪卖点|情感价值]',
            body: [
              '[让生活多一点仪式感|给自己一点小奖励]\n创意表达：“[对自己好一点|忙碌的日子里]，[从{t}开始|也要有一点小确幸]{e}”',
            ],
          },
          {
            heading: '[场景卖点|使用场景]',
            body: ['{scene}、{scene}都[用得上|适用]\n创意表达：“{scene}，[{t}都陪着你|好状态都在线]。”'],
          },
          {
            heading: '[信任卖点|品质保障]',
            body: [
              '【检测报告/资质/用料】（有就写，没有就别写）、售后：【售后政策】\n创意表达：“[看得见的品质|经得起比较]，[买得放心|用得安心]。”',
            ],
            optional: true,
          },
        ],
      },
      handCard: {
        intro: ['[推品手卡|直播手卡]：{t}。[主播一眼就能看到重点|讲品时照着说就行]，[信息清楚|重点突出]{e}'],
        steps: [
          { heading: '产品名称', body: ['{t}'] },
          { heading: '核心卖点', body: ['{p}\n[一句话记忆点|口播金句]：“[用过就回不去了|好用看得见]！”'] },
          { heading: '适用人群', body: ['{aud}'] },
          {
            heading: '使用方法',
            body: [
              '[三步上手|简单几步]：[打开—使用—收纳|取适量—均匀使用—清洁收好]，[第一次用先看说明|按说明书的用量来]。',
            ],
          },
          {
            heading: '价格与福利话术',
            body: [
              '“[今天直播间专属价|现在下单]【xx】元，[还送【赠品】|加送【赠品】，送完即止]，[库存【xx】件|数量有限]，[想要的抓紧|喜欢的直接拍]！”（价格、库存开播前核对）',
            ],
          },
          {
            heading: '常见问题',
            body: [
              'Q：{ask} A：【按实际情况回答】\nQ：[适合我吗|能不能用]？ A：[适合{aud}|{aud}用着合适]，[特殊情况先咨询客服|有疑问可以先问客服]。\nQ：[售后怎么样|能退换吗]？ A：【售后政策】。',
            ],
          },
        ],
      },
    },
  },
  en: {
    titles: ['{t} — {label}', '{label}: {t} {e}'],
    outro: [
      '📌 Tip: run the plan for two weeks, track saves, comments and conversions, then double down on what works.',
      '💡 Keep every claim honest and specific; no exaggerated promises.',
    ],
    flavours: {
      topic: {
        intro: [
          'To get {t} noticed on {plat}, find an angle people want to join in on. Here is a plan you can run from day one {e}',
          'A hashtag campaign for {t}: what it is about, what to post and when {e}',
        ],
        steps: [
          {
            heading: 'Hashtag',
            body: ['#{tag}[Challenge|Diaries] — alternatives: #{tag}Honest, #My{tag}[Routine|Week]'],
          },
          {
            heading: 'Angle',
            body: ['Build it around {use}, which matters most to {aud}; one photo and one line is enough to join.'],
          },
          {
            heading: 'Seed content',
            body: [
              '- 3–5 posts: one on {use}, one on why people call it "{word}", one honest post on the downside\n- a copyable line: "My {name} moment: {scene}…"\n- a round-up of the best entries in week 3',
            ],
          },
          {
            heading: 'Timeline',
            body: [
              'Week 1 (from [start date]): launch on your own account; week 2: invite [x] small creators and add a reward; week 3: publish the round-up.',
            ],
          },
          {
            heading: 'Rewards',
            body: ['[Prize] for the best entries, chosen every week; state the rules and the closing date: [date].'],
          },
          {
            heading: 'Review',
            body: ['Track views, entries, saves and search volume; keep what worked.'],
            optional: true,
          },
        ],
      },
      persona: {
        intro: [
          'Who actually buys {t} on {plat}, and what makes them decide {e}',
          'An audience persona for {t}, built from what buyers ask {e}',
        ],
        steps: [
          {
            heading: 'Who they are',
            body: [
              'Core groups: {others} and {others}. Age range: [xx–xx]; gender split: [x:x]; main cities: [cities] — fill these in from your own follower analytics, not from guesswork.',
            ],
          },
          {
            heading: 'What they value',
            body: ['They want it {word} and {word}, and usually ask "{ask}" before they buy.'],
          },
          { heading: 'When they need it', body: ['It matters most during {scene} and {scene}, when they want {use}.'] },
          { heading: 'What holds them back', body: ['Honestly, {con}. The other recurring question: "{ask}"'] },
          {
            heading: 'How to reach them',
            body: ['Honest reviews and how-to posts, search terms such as "{name} {q}", and replies to every comment.'],
            optional: true,
          },
        ],
      },
      scenes: {
        intro: ['Where {t} shines, based on what it does ({p}) — each with a line you can use {e}'],
        steps: [
          {
            heading: '{here}',
            body: ['What people want here: {use}. Why {the} fits: it is {word}.\nLine: "{here}? Leave it to {the}."'],
          },
          {
            heading: '{here}',
            body: ['Say it up front: honestly, {con}. Then show how to use it: [steps].\nLine: "{here}, sorted."'],
          },
          {
            heading: '{here}',
            body: [
              'Buyers ask: "{ask}" Answer it right in the listing.\nLine: "{here} — you will notice the difference."',
            ],
          },
          {
            heading: 'As a gift',
            body: [
              'Practical and thoughtful; packaging and gift options: [details].\nLine: "The gift they will use every day."',
            ],
            optional: true,
          },
        ],
      },
      painPoints: {
        intro: ['What stops customers from buying {t} ({p}) — and how to answer each worry {e}'],
        steps: [
          {
            heading: '"{hereAsk}"',
            body: [
              'Answer with a real photo or a short demo, not adjectives; if the answer is "it depends", say on what.',
            ],
          },
          {
            heading: '"{hereAsk}"',
            body: ['Put the answer in the first picture and in the first line of the listing.'],
          },
          {
            heading: 'Is it worth the price?',
            body: ['Work out the cost per use against [alternative]; state the price as [xx] and what is included.'],
          },
          {
            heading: 'What if something goes wrong?',
            body: ['State the return and warranty policy in one line: [policy].'],
          },
          {
            heading: 'The honest downside',
            body: ['Honestly, {con}. Saying it first earns more trust than hiding it.'],
            optional: true,
          },
        ],
      },
      sellingPoints: {
        intro: ['Selling points for {t} ({p}), each with a line that says it in plain words {e}'],
        steps: [
          {
            heading: 'What it does',
            body: ['{p}\nLine: "[Try it once and you will see why|One use and it makes sense]."'],
          },
          { heading: 'How it feels', body: ['It is {word} and {word}\nLine: "{word}, every single time."'] },
          { heading: 'When it helps', body: ['During {scene} and {scene}\nLine: "{scene}? {the} has you covered."'] },
          {
            heading: 'Why trust it',
            body: [
              '[Test report / certification / materials] (only if you have it); after-sales: [policy]\nLine: "Quality you can check."',
            ],
            optional: true,
          },
        ],
      },
      handCard: {
        intro: ['Host card for {t} — everything to say at a glance {e}'],
        steps: [
          { heading: 'Product', body: ['{name}'] },
          { heading: 'Key selling points', body: ['{p}\nOne-liner: "{use}, sorted."'] },
          { heading: 'For whom', body: ['{aud}'] },
          { heading: 'How to use', body: ['[Step 1] — [step 2] — [step 3]; check the manual the first time.'] },
          {
            heading: 'Offer script',
            body: [
              '"Live-room price today: [xx], with [free gift] while stock lasts — [xx] units left!" (check price and stock before going live)',
            ],
          },
          {
            heading: 'FAQ',
            body: ['Q: {ask} A: [answer from the product facts]\nQ: Can I return it? A: [return policy].'],
          },
        ],
      },
      live: {
        intro: ['A live selling plan for {t}, from warm-up to review {e}'],
        steps: [
          {
            heading: 'Before the stream',
            body: ['Post a teaser on [date], two or three days ahead, with the start time and the giveaway.'],
          },
          {
            heading: 'Opening',
            body: ['A small giveaway in the first five minutes, then one question to the room: "{ask}"'],
          },
          {
            heading: 'Product rhythm',
            body: [
              'Need, demo, proof, price, call to action — about ten minutes per product; lead with {use}, then {p}.',
            ],
          },
          {
            heading: 'Offers',
            body: [
              'Live-room price [xx], [free gift] for orders over [xx], [xx] units at the top of the hour; confirm every figure with the team.',
            ],
          },
          {
            heading: 'Trust',
            body: [
              'Answer questions by name, demo {the} live, state the return policy ([policy]) and admit the downside: {con}.',
            ],
          },
          {
            heading: 'Review',
            body: [
              'After the stream: viewers, watch time, conversion; find where people left and fix that part next time.',
            ],
            optional: true,
          },
        ],
      },
      comments: {
        intro: ['How to reply to comments on posts about {t} — with sample replies {e}'],
        steps: [
          {
            heading: 'Principles',
            body: ['Reply within two hours, stay warm and honest, never argue; answer the most-liked questions first.'],
          },
          { heading: 'Praise', body: ['"So glad you like it! Share a photo of how you use it {e}"'] },
          {
            heading: 'Questions',
            body: [
              'When someone asks "{ask}", reply: "Good question — {the} suits {aud}; picture [x] in the post shows it."',
            ],
          },
          {
            heading: 'Complaints',
            body: ['"Sorry about that — could you message me the details? We will sort it out."'],
          },
          {
            heading: 'Spark discussion',
            body: ['Pin a question such as "{ask}" and turn the best answers into your next post.'],
            optional: true,
          },
        ],
      },
      interaction: {
        intro: ['An engagement plan to bring the people who follow {t} closer {e}'],
        steps: [
          {
            heading: 'Hooks in every post',
            body: ['End with a question your readers can answer from experience, such as "{ask}"'],
          },
          { heading: 'Comment section', body: ['Reply in the first hour and turn good questions into new posts.'] },
          {
            heading: 'Activities',
            body: ['A weekly photo challenge around {scene}, with [prize] for the best entry.'],
          },
          { heading: 'Community', body: ['Invite active followers to a group with early news and tips about {use}.'] },
          {
            heading: 'Tracking',
            body: ['Once a week: comments, saves, new followers; keep the formats that work.'],
            optional: true,
          },
        ],
      },
      longTail: {
        intro: ['Long-tail keywords for {t}: less competition, clearer intent {e}'],
        steps: [
          { heading: 'Questions', body: ['{name} {q}, {name} {q}'] },
          { heading: 'Comparisons', body: ['{name} vs [alternative], cheap vs premium {name}'] },
          { heading: 'Scenarios', body: ['{name} for {scene}, {name} for {use}'] },
          { heading: 'Words people use', body: ['{name} {word}, {name} {word}'] },
          {
            heading: 'How to use them',
            body: ['One long-tail phrase per post, in the title and two or three times in the text.'],
          },
        ],
      },
      keywords: {
        intro: ['Keywords that help {t} get found on {plat} {e}'],
        steps: [
          { heading: 'Core', body: ['{name}, {name} review, best {name}'] },
          { heading: 'Needs', body: ['{name} {q}, {name} for {use}'] },
          { heading: 'Words people use', body: ['{name} {word}, {name} {word}'] },
          {
            heading: 'Placement',
            body: [
              'One or two core words in the title, needs words in the first 100 characters, 3–6 hashtags at the end.',
            ],
          },
          {
            heading: 'Review',
            body: ['Every two weeks, check which search words bring readers and swap the ones that do not.'],
            optional: true,
          },
        ],
      },
    },
  },
}

// Plan templates by flavour: a heading, a lead paragraph and numbered steps; {plat} is the platform.

import type { ByLang, Section } from './common.ts'

/**
 * What sets one kind of plan apart from another; the title and the closing paragraph are shared
 * and sit one level up in PlanPhrases. The two fields are read differently: intro lists
 * alternatives for a single paragraph, while steps is a sequence in reading order. A new intro
 * entry therefore only adds a choice, but a new step makes the plan longer.
 */
export interface PlanFlavour {
  /**
   * Every intro in both languages ends with {e} and no full stop, so text placed after it belongs
   * in a new paragraph. {plat} occurs only in intros, and just in some of them, so a plan can come
   * out without naming the platform. In scenes and painPoints the intro is also the only place
   * with {p}: leave it out and the product's selling points vanish from the plan. sellingPoints
   * repeats {p} in its first step and does not depend on the intro in that way.
   */
  intro: readonly string[]
  /**
   * Order carries meaning: the live steps, for example, run from the warm-up before the stream to
   * what comes after it. Headings hold neither a number nor a heading mark, so both have to be
   * added when the plan is written out, after any optional step is dropped, or the numbering could
   * show a gap. In the tables below an optional step is the last of its flavour, so losing it
   * leaves the earlier numbers as they were. Some bodies contain line breaks, for list items,
   * sample lines or question and answer pairs, and those breaks must survive.
   */
  steps: readonly Section[]
}

/**
 * Splits a plan into what every flavour shares, titles and outro, and what depends on the flavour.
 * Shared wording has to make sense for a keyword list as much as for a host card, so anything tied
 * to one kind of plan belongs in that flavour's intro or steps. The type does not require any list
 * to have an entry, yet indexing an empty one yields undefined, so each list needs at least one.
 */
export interface PlanPhrases {
  /**
   * Every title needs both {t} and {label}; the label is not defined in these tables and has to be
   * supplied along with the topic. With mug for {t} and Live plan for {label}, the first English
   * title reads "mug — Live plan" and the second "Live plan: mug" plus an emoji. One Chinese title
   * puts 方案 or 思路 straight after the label, so a label that already ends in such a word would say
   * it twice.
   */
  titles: readonly string[]
  /**
   * These paragraphs contain no placeholders and open with an emoji of their own, so they need no
   * topic, features or audience and fit under any flavour. Each entry is complete in itself: in
   * both languages one is about testing and measuring, the other about keeping claims honest.
   * Adding {t} or another placeholder here would make the closing depend on inputs it can do
   * without today.
   */
  outro: readonly string[]
  /**
   * topic is the one key the type demands, so code can read flavours.topic without a check and use
   * it when a requested flavour does not exist. The other keys are plain strings to the compiler:
   * a misspelled flavour, or one added to a single language, still compiles. Looking up an absent
   * key gives undefined at run time, although the type says PlanFlavour unless
   * noUncheckedIndexedAccess is on. Both languages currently define the same eleven keys, and a
   * new flavour should be added to both under the same spelling.
   */
  flavours: Record<string, PlanFlavour> & { topic: PlanFlavour }
}

/**
 * In a template, [a|b] offers wordings of which one is used, and names in braces are filled with
 * values. Groups do not nest, but they may contain placeholders. One Chinese handCard body has
 * three groups of two, which gives 2 × 2 × 2 = 8 wordings, so each alternative must read well
 * beside every choice in the neighbouring groups. Chinese headings use groups too and need the
 * same treatment as bodies. The wide ｜ in a title is ordinary text, not a separator. English plans
 * have no groups, and step counts differ between languages, so do not match steps by position.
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
              '[围绕|抓住]{aud}[最关心的|真实的][痛点和场景|需求]，[用轻松有趣的方式|以分享和挑战的形式]，[让大家愿意晒出自己的经历|降低参与门槛]。',
            ],
          },
          {
            heading: '[内容形式|内容规划]',
            body: [
              '- [种子内容|首发内容]：[3–5篇|几篇]不同角度的[图文和短视频|笔记]，[展示{t}的亮点|讲清玩法]：{p}\n- [参与内容|UGC]：[设置简单的模板|给出参与句式]，[让用户照着拍、照着写|方便跟风参与]\n- [总结内容|合集]：[精选优质参与内容|整理成合集]，[二次传播|再次曝光]',
            ],
          },
          {
            heading: '[发起方式|传播节奏]',
            body: [
              '[第1周|前期]：[账号自己带头发|邀请几位中小博主首发]；[第2周|中期]：[评论区引导参与|加入福利激励]；[第3周|后期]：[发布合集和榜单|复盘优化]。',
            ],
          },
          {
            heading: '[互动机制|激励方式]',
            body: [
              '[参与即有机会获得|优质内容可获得][小礼品|专属福利]，[评论区点赞高的|每周评选]额外奖励，[带话题发布|@官方账号]即可参与。',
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
          '[结合|从]{t}的[产品特点|定位]出发，[从多个维度|全面]拆解它在{plat}上的[目标用户|核心人群]，[方便后续|帮助你]精准做内容和投放{e}',
        ],
        steps: [
          {
            heading: '基本属性',
            body: [
              '[年龄|主要年龄段]：[18–35岁|22–35岁]为主；[性别|性别比例]：[女性居多|女性占多数]；[城市|地域]：[一二线城市和新一线|集中在一二线城市]；[典型人群|核心人群]：{aud}。',
            ],
          },
          {
            heading: '消费特征',
            body: [
              '[注重性价比也愿意为品质买单|理性消费，但会为好体验多花一点]；[购买前习惯|下单前会][看测评和真实分享|搜索对比好几家]；[复购意愿强|容易被口碑打动]。',
            ],
          },
          {
            heading: '兴趣标签',
            body: [
              '[美妆护肤|穿搭|生活方式|健康|旅行|家居][、|/][精致生活|自我提升|好物分享]，[喜欢|常看][干货|种草|测评]类内容。',
            ],
          },
          {
            heading: '使用场景',
            body: ['[日常通勤|居家|出游|送礼]等场景，[希望{t}|期待产品]能[省时省心|提升幸福感]：{p}。'],
          },
          {
            heading: '核心痛点',
            body: ['[怕踩雷|担心效果不如预期]、[选择太多不知道怎么选|信息太杂]、[价格透明度|售后保障]。'],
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
            body: ['[前5分钟|开播后]发[福袋|小额福利]，[快速说明今天的主题|介绍{t}的亮点]，[把人留住|拉高在线人数]。'],
          },
          {
            heading: '讲品节奏',
            body: [
              '[每个产品8–10分钟|单品讲解控制在10分钟内]：[痛点—卖点—演示—价格—催单|需求—展示—证明—优惠]，[卖点要讲透|重点突出]：{p}。',
            ],
          },
          {
            heading: '福利设计',
            body: [
              '[限时限量|整点秒杀]、[满赠|买一送一]、[直播间专属价|粉丝专享券]，[制造紧迫感|让观众觉得现在买最划算]。',
            ],
          },
          {
            heading: '互动与信任',
            body: [
              '[及时回答弹幕问题|点名回复]，[现场试用|真实演示]，[讲清售后和退换|展示资质]，[打消顾虑|建立信任]。',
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
              '示例：“[这个问题问得好|很多人都关心这个]！{t}[适合|比较推荐给]{aud}，[具体可以看笔记第X张图|我在下一篇会详细讲]～”',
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
            body: [
              '[结尾抛问题|设置选择题]，如“[A还是B|你会选哪个]？”；[留一个小悬念|下期预告]，[引导评论|让人想留言]。',
            ],
          },
          {
            heading: '评论区运营',
            body: ['[前1小时|发布初期]积极回复，[置顶优质评论|把好问题置顶]，[用评论做选题|把评论区问题写成下一篇]。'],
          },
          {
            heading: '互动活动',
            body: ['[每周一次|定期][评论抽奖|晒单返图]、[打卡挑战|话题征集]，[奖品和{t}相关|福利贴合用户需求]：{p}。'],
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
          { heading: '需求词', body: ['{t}怎么选、{t}[哪个好|哪款好]、{t}[避坑|避雷]、{t}[使用方法|教程]'] },
          { heading: '人群词', body: ['{t}[学生党|上班族]、{t}[新手|入门]、[平价|高性价比]{t}、{t}[送礼|礼物]'] },
          { heading: '场景词', body: ['{t}[日常|通勤]、{t}[居家|出游]、{t}[夏天|秋冬]、{t}[一周|30天]体验'] },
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
            body: ['{t}[怎么选才不踩雷|到底怎么选]、{t}[适合什么人用|适合哪些人]、{t}[用多久能见效|多久换一次]'],
          },
          { heading: '对比型', body: ['{t}[和同类产品有什么区别|哪个牌子好]、{t}[贵的和便宜的差在哪|平价和大牌对比]'] },
          { heading: '人群型', body: ['[学生党|上班族]{t}推荐、[新手|小白]{t}入门、{t}[敏感人群|宝妈]能用吗'] },
          { heading: '场景型', body: ['[出差旅行|宿舍|租房]用的{t}、[夏天|换季]{t}推荐、[送男朋友|送闺蜜]的{t}'] },
          { heading: '使用方法', body: ['{t}[正确使用方法|使用技巧]、{t}[搭配|组合]推荐、{t}[保养|清洁]方法'] },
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
            heading: '[早晨出门前|通勤路上]',
            body: [
              '[时间紧|节奏快]，[需要快速搞定|不想手忙脚乱]，{t}[让准备时间更短|帮你省下宝贵的几分钟]。\n文案参考：“[早上多睡五分钟|出门前不再手忙脚乱]，[交给{t}就好|{t}帮你搞定]。”',
            ],
          },
          {
            heading: '[居家日常|下班回家]',
            body: [
              '[想放松|想把日子过舒服一点]，{t}[用起来省心|带来小小的仪式感]，[一家人都能用|全家都适用]。\n文案参考：“[下班回家的那一刻|忙完一天之后]，[让{t}照顾你的小日子|生活的舒服从细节开始]。”',
            ],
          },
          {
            heading: '[出差旅行|外出]',
            body: [
              '[空间有限|行李要精简]，{t}[方便携带|不占地方]，[在外也能保持好状态|出门在外更安心]。\n文案参考：“[说走就走|行李箱里留个位置给它]，[在路上也能好好照顾自己|走到哪都安心]。”',
            ],
          },
          {
            heading: '[送礼|节日]',
            body: [
              '[实用又体面|有心意不出错]，[送家人、朋友、同事|作为节日礼物]都[合适|拿得出手]。\n文案参考：“[不知道送什么的时候|想表达心意的时候]，[送一份每天都用得上的礼物|实用才是最走心的礼物]。”',
            ],
          },
          {
            heading: '[换季|特殊时期]',
            body: [
              '[天气变化大|换季的时候]，[需求更明显|更需要靠谱的帮手]，{t}[稳定可靠|表现稳定]。\n文案参考：“[换季不慌|天气多变也不怕]，[{t}一直都在|稳稳的安全感]。”',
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
            body: [
              '[上手简单|用起来顺手]、[细节贴心|设计人性化]\n创意表达：“[每一个细节|每一次使用]，[都在照顾你的感受|都像被温柔对待]。”',
            ],
          },
          {
            heading: '[情绪卖点|情感价值]',
            body: [
              '[让生活多一点仪式感|给自己一点小奖励]\n创意表达：“[对自己好一点|忙碌的日子里]，[从{t}开始|也要有一点小确幸]{e}”',
            ],
          },
          {
            heading: '[场景卖点|使用场景]',
            body: [
              '[通勤、居家、出游|上班、旅行、送礼]都适用\n创意表达：“[走到哪里|不管在哪]，[{t}都陪着你|好状态都在线]。”',
            ],
          },
          {
            heading: '[信任卖点|品质保障]',
            body: [
              '[用料扎实|品质稳定]、[售后无忧|服务到位]\n创意表达：“[看得见的品质|经得起比较]，[买得放心|用得安心]。”',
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
              '“[今天直播间专属价|现在下单有专属优惠]，[还送赠品|限量赠品送完即止]，[库存有限|数量不多]，[想要的抓紧|喜欢的直接拍]！”',
            ],
          },
          {
            heading: '常见问题',
            body: [
              'Q：[适合我吗|能不能用]？ A：[适合{aud}|大多数人都适用]，[特殊情况先咨询客服|有疑问可以先问客服]。\nQ：[售后怎么样|能退换吗]？ A：[支持售后|按平台规则退换]，[放心购买|有问题随时找我们]。',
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
          'To get {t} noticed on {plat}, find an angle people want to join in on. Here is a ready-to-run plan {e}',
        ],
        steps: [
          { heading: 'Topic name', body: ['#{t}Challenge — alternatives: #{t}Honest, #{t}BeforeAfter'] },
          { heading: 'Angle', body: ['Build on what {aud} actually care about, and make joining easy and fun.'] },
          {
            heading: 'Content',
            body: [
              '- 3–5 seed posts showing {p}\n- a simple template users can copy\n- a round-up of the best entries',
            ],
          },
          {
            heading: 'Timeline',
            body: [
              'Week 1: launch with your own account; week 2: invite creators and add rewards; week 3: publish the round-up.',
            ],
          },
          { heading: 'Review', body: ['Track views, participants, saves and search volume.'], optional: true },
        ],
      },
      persona: {
        intro: ['A multi-angle look at who buys {t} on {plat} {e}'],
        steps: [
          { heading: 'Basics', body: ['Mostly 18–35, more women than men, big and mid-sized cities; {aud}.'] },
          {
            heading: 'Spending',
            body: ['Value-conscious but willing to pay for quality; read reviews before buying.'],
          },
          { heading: 'Interests', body: ['Beauty, lifestyle, home, travel; love honest reviews and how-to posts.'] },
          { heading: 'Pain points', body: ['Fear of a bad purchase, too many choices, unclear after-sales service.'] },
          {
            heading: 'How to reach them',
            body: ['Post in the evening, work with mid-tier creators, answer every comment.'],
          },
        ],
      },
      scenes: {
        intro: ['Where {t} shines — based on its strengths ({p}) {e}'],
        steps: [
          { heading: 'Busy mornings', body: ['When every minute counts, {t} saves time.'] },
          { heading: 'At home', body: ['A small everyday upgrade the whole family can use.'] },
          { heading: 'On the road', body: ['Compact and easy to pack.'] },
          { heading: 'As a gift', body: ['Practical and thoughtful for family, friends or colleagues.'] },
        ],
      },
      painPoints: {
        intro: ['What stops customers from buying {t} ({p}) — and how to answer {e}'],
        steps: [
          { heading: 'Will it work?', body: ['Answer with honest reviews and before-and-after results.'] },
          { heading: 'Is it hard to use?', body: ['Show a three-step demo.'] },
          { heading: 'Is it worth the price?', body: ['Compare cost per use with alternatives.'] },
          { heading: 'What if something goes wrong?', body: ['State the return and warranty policy clearly.'] },
        ],
      },
      sellingPoints: {
        intro: ['Creative ways to present {t}: {p} {e}'],
        steps: [
          { heading: 'Function', body: ['{p}\nLine: "Try it once and you will wonder how you managed without it."'] },
          { heading: 'Experience', body: ['Easy and thoughtful\nLine: "Every detail is designed around you."'] },
          {
            heading: 'Emotion',
            body: ['A small treat in a busy day\nLine: "Be a little kinder to yourself — start with {t}."'],
          },
          { heading: 'Trust', body: ['Solid quality and reliable service\nLine: "Quality you can see."'] },
        ],
      },
      handCard: {
        intro: ['Host card for {t} — everything to say at a glance {e}'],
        steps: [
          { heading: 'Product', body: ['{t}'] },
          { heading: 'Key selling points', body: ['{p}'] },
          { heading: 'For whom', body: ['{aud}'] },
          { heading: 'How to use', body: ['Three simple steps; check the manual the first time.'] },
          { heading: 'Offer', body: ['"Special price in the live room today, with a free gift while stock lasts!"'] },
          {
            heading: 'FAQ',
            body: [
              "Q: Is it right for me? A: It suits {aud}.\nQ: Can I return it? A: Yes, under the platform's rules.",
            ],
          },
        ],
      },
      live: {
        intro: ['A live selling plan for {t}, from warm-up to review {e}'],
        steps: [
          { heading: 'Before the stream', body: ['Post a teaser two or three days ahead and announce the giveaway.'] },
          { heading: 'Opening', body: ['Small giveaways in the first five minutes keep people in the room.'] },
          {
            heading: 'Product rhythm',
            body: ['Need, demo, proof, price, call to action — about ten minutes per product: {p}.'],
          },
          { heading: 'Offers', body: ['Time-limited deals and live-room prices create urgency.'] },
          { heading: 'Trust', body: ['Answer questions by name, demo live, explain returns clearly.'] },
        ],
      },
      comments: {
        intro: ['How to reply to comments on posts about {t} — with sample replies {e}'],
        steps: [
          { heading: 'Principles', body: ['Reply within two hours, stay warm and honest, never argue.'] },
          { heading: 'Praise', body: ['"So glad you like it! Share a photo of how you use it {e}"'] },
          { heading: 'Questions', body: ['"Great question — {t} suits {aud}; I will cover it in my next post."'] },
          {
            heading: 'Complaints',
            body: ['"Sorry about that — could you message me the details? We will sort it out."'],
          },
          { heading: 'Spark discussion', body: ['Pin a question such as "How do you use {t}?"'] },
        ],
      },
      interaction: {
        intro: ['An engagement plan to bring followers of {t} closer {e}'],
        steps: [
          { heading: 'Hooks in every post', body: ['End with an either-or question or a teaser for the next post.'] },
          { heading: 'Comment section', body: ['Reply in the first hour and turn good questions into new posts.'] },
          { heading: 'Activities', body: ['Weekly giveaways or photo challenges related to {t}.'] },
          { heading: 'Community', body: ['Invite active followers to a group with early news and tips.'] },
        ],
      },
      longTail: {
        intro: ['Long-tail keywords for {t}: less competition, clearer intent {e}'],
        steps: [
          { heading: 'Questions', body: ['how to choose {t}, is {t} worth it, who is {t} for'] },
          { heading: 'Comparisons', body: ['{t} vs alternatives, cheap vs premium {t}'] },
          { heading: 'Audiences', body: ['{t} for students, {t} for beginners'] },
          { heading: 'Scenarios', body: ['{t} for travel, {t} as a gift'] },
          {
            heading: 'How to use them',
            body: ['One long-tail phrase per post, in the title and two or three times in the text.'],
          },
        ],
      },
      keywords: {
        intro: ['Keywords that help {t} get found on {plat} {e}'],
        steps: [
          { heading: 'Core', body: ['{t}, best {t} picks, {t} review'] },
          { heading: 'Needs', body: ['how to choose {t}, {t} tips, {t} mistakes'] },
          { heading: 'Audience', body: ['{t} for students, {t} for beginners, affordable {t}'] },
          {
            heading: 'Placement',
            body: [
              'One or two core words in the title, needs words in the first 100 characters, 3–6 hashtags at the end.',
            ],
          },
        ],
      },
    },
  },
}

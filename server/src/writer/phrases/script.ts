// Script templates by flavour: a title, a few facts about the shoot, then scenes with picture, lines and camera notes.

import type { ByLang, Section } from './common.ts'

/**
 * The templates for one kind of script, in the order title, facts, scenes, closing tip. Only
 * scenes is a list whose entries belong together in one article; titles, facts and outro list
 * alternatives for a single place. Most of them have just one entry, so the variety between two
 * Chinese runs comes from the bracketed choices inside the strings, while the English strings
 * offer no such choice.
 */
export interface ScriptFlavour {
  /**
   * {t} is the subject, and the full-width ｜ beside it is plain text, not a divider between
   * choices. The two Chinese video titles hold one two-way choice each, which makes four wordings.
   * English has two titles for video and one for each other flavour, so those titles keep the same
   * words on every run for a given subject.
   */
  titles: readonly string[]
  /**
   * One entry is the whole block of facts, its lines joined by single line breaks so that it stays
   * one paragraph; a blank line would split it. Slots differ by flavour: {plat} appears for video,
   * voiceover and ideas, and {topic} for sales, where the product is named in full after its
   * label. A number given here, such as the length, has to agree with the times in the scene
   * headings.
   */
  facts: readonly string[]
  /**
   * Array order is the running order, and headings carry the times, so moving a scene means
   * changing its times. In the Chinese video script the scene marked optional covers 35–50
   * seconds, and the closing after it is called "the last 5 seconds" rather than given fixed
   * times, so it reads correctly with or without that scene. Without it four scenes remain, above
   * the three that the quality test asks for. Times stand outside the bracketed choices, so each
   * wording of a heading keeps them.
   */
  scenes: readonly Section[]
  /**
   * A closing tip for whoever makes the recording, not a line to be spoken. It stands outside
   * scenes, so it gets no scene number and does not count towards the scenes that the tests
   * require. Each flavour has one tip, opened by 💡; the Chinese tips vary through their choices.
   */
  outro: readonly string[]
}

/**
 * Script templates of one language. Scene headings hold neither ### nor a number, in contrast to
 * the marketing headings, which contain their own ###. The quality test looks for lines that start
 * with "### 场景" and a digit, so the mark, this word and the counter are joined when the scenes are
 * written, with no blank between the Chinese word and the number. Writing a number into a heading
 * here would show it twice.
 */
export interface ScriptPhrases {
  /** the word before each scene's number */
  sceneWord: string
  /**
   * The intersection requires video in each language and leaves the other names open. A lookup
   * with an unknown name still has the type ScriptFlavour under default compiler settings, yet
   * gives undefined at run time, so video is the one flavour a caller can count on. Both languages
   * now define video, live, voiceover, sales and ideas. Leaving one of the last four out of a
   * language would still compile, so add or rename a flavour in both.
   */
  flavours: Record<string, ScriptFlavour> & { video: ScriptFlavour }
}

/**
 * {p} stands in the middle of a bullet and, in the live, voiceover and sales scenes, right before
 * a full stop: it has to be a phrase on one line without closing punctuation, or the bullet breaks
 * or the stop is doubled. English uses {the} where the subject sits inside a sentence and {t} in
 * titles and after a written article, as in "the {t} trick"; Chinese needs only {t}. "[your return
 * policy]" has no bar, so it is a blank for the user and not a choice, and the test for unfilled
 * choices, which looks for a bar, accepts it.
 */
export const scriptPhrases: ByLang<ScriptPhrases> = {
  zh: {
    sceneWord: '场景',
    flavours: {
      video: {
        titles: ['{t}｜[短视频脚本|视频拍摄脚本]', '「{t}」[视频脚本|分镜脚本]{e}'],
        facts: [
          '⏱ 时长：[30–45秒|45–60秒|约1分钟]\n🎬 风格：[真实记录|轻松种草|干货讲解]\n📱 平台：{plat}\n🎯 目标：[让观众3秒内停下来|看完就想收藏]',
        ],
        scenes: [
          {
            heading: '开场钩子（0–3秒）',
            body: [
              '- 画面：[特写{t}|镜头快速推近{t}]，[配大字标题|屏幕中间打出一句话]\n- 台词：“[你是不是也遇到过|别划走！]……[{t}原来可以这样|三秒告诉你答案]！”\n- 拍摄：[手持推镜|固定机位特写]，[节奏要快|配节奏感强的音乐]',
            ],
          },
          {
            heading: '[痛点引入|问题呈现]（3–10秒）',
            body: [
              '- 画面：[还原日常场景|演示常见的烦恼]，[表情夸张一点|加一点反差]\n- 台词：“[以前我也总是|很多人都会]……[直到遇到了{t}|后来才发现问题出在这里]。”\n- 拍摄：[中景|半身]，[自然光|暖色调]',
            ],
          },
          {
            heading: '[亮点展示|核心内容]（10–35秒）',
            body: [
              '- 画面：[分三个镜头展示|逐一演示]{t}的[亮点|细节]：{p}\n- 台词：“[首先|先说]……[然后|再说]……[第三|最重要的是]……”\n- 拍摄：[特写+中景交替|细节微距]，[每个镜头3–5秒|节奏紧凑]，[画面配字幕|关键词放大]',
            ],
          },
          {
            heading: '[效果对比|真实反馈]（35–50秒）',
            body: [
              '- 画面：[使用前后对比|左右分屏对比]，[或者朋友的真实反应|加一段真实反馈]\n- 台词：“[你看|看到没]，[差别是不是很明显|效果一目了然]？”\n- 拍摄：[同角度同光线拍两次|固定机位]，[方便对比|更有说服力]',
            ],
            optional: true,
          },
          {
            heading: '结尾引导（最后5秒）',
            body: [
              '- 画面：[人物面对镜头|产品和人物同框]，[打出关注引导|出现互动问题]\n- 台词：“[觉得有用就点个赞|收藏起来下次用]，[评论区告诉我你的经验|关注我看更多]！”\n- 拍摄：[正面中景|微笑收尾]，[留出字幕位置|画面干净]',
            ],
          },
        ],
        outro: [
          '💡 拍摄小贴士：[开头3秒决定完播率|前3秒一定要有冲突或悬念]，[字幕要大|关键词放大]，[背景音乐音量低于人声|BGM别抢人声]；[多拍几条|同一段多拍几遍]，[剪辑时挑最自然的|后期更好选]。',
        ],
      },
      live: {
        titles: ['{t}｜直播间脚本', '「{t}」[直播流程|直播间话术脚本]{e}'],
        facts: [
          '⏱ 时长：[2小时|90分钟]\n👥 人员：主播 + 助播 + 场控\n🎯 目标：[拉新留人|提升转化]，[讲透{t}的卖点|让观众放心下单]',
        ],
        scenes: [
          {
            heading: '开场暖场（0–10分钟）',
            body: [
              '- 主播话术：“[欢迎来到直播间的宝宝们|刚进来的朋友点个关注]！今天[给大家带来|要讲的]是{t}，[福利很大|优惠力度很足]，[先别走|一定看到最后]！”\n- 互动：[扣1抽福袋|点赞到一万上福利]，[拉高在线人数|暖场气氛]',
            ],
          },
          {
            heading: '[产品讲解|讲品环节]（10–40分钟）',
            body: [
              '- 主播话术：“[家人们看这里|给大家仔细看看]，{t}[最大的亮点是|的核心卖点]：{p}。”\n- 展示：[上手演示|近距离特写]，[现场对比|真实测试]，[回答弹幕问题|边讲边答疑]\n- 助播：[补充细节|念出优惠信息]，[配合展示|提醒下单方式]',
            ],
          },
          {
            heading: '[福利互动|宠粉环节]（40–60分钟）',
            body: [
              '- 主播话术：“[评论区打出想要|扣想要的颜色]，[下一轮|待会儿]给大家[上专属福利|送小样]！”\n- 互动：[整点福利|问答互动]，[点名感谢|回答高频问题]，[延长停留时间|提升互动率]',
            ],
          },
          {
            heading: '[催单转化|下单引导]（60–100分钟）',
            body: [
              '- 主播话术：“[库存不多了|这个价格以直播间为准]，[想要的抓紧|已经下单的打个已拍]，[有任何问题|收到不满意]都可以[找客服|联系我们]！”\n- 场控：[提醒福利时段|实时播报库存]，[营造紧张感|引导下单]',
            ],
          },
          {
            heading: '收尾预告（最后10分钟）',
            body: [
              '- 主播话术：“[今天的福利就到这里|谢谢大家的支持]，[明天同一时间|下次直播]还有[新品|更大的福利]，[点关注不迷路|记得来]！”\n- 复盘：[记录在线人数、转化率|整理高频问题]，[为下一场做准备|优化话术]',
            ],
          },
        ],
        outro: [
          '💡 直播小贴士：[每15–20分钟|每隔一段时间]把核心卖点重讲一遍，照顾新进来的观众；[价格和售后|退换规则]要讲清楚，[话术真诚|不夸大效果]，信任感才会长久。',
        ],
      },
      voiceover: {
        titles: ['{t}｜口播文案', '「{t}」[口播稿|口播脚本]{e}'],
        facts: [
          '⏱ 时长：[约60秒|40–60秒]（约[200|250]字）\n🎙 语气：[亲切自然|像朋友聊天]，[语速稍快|节奏明快]\n📱 平台：{plat}',
        ],
        scenes: [
          {
            heading: '开头3秒抓人',
            body: [
              '- 画面：[人物出镜|手拿{t}]，[直视镜头|表情生动]\n- 口播：“[别再为选{t}发愁了！|还在为选{t}纠结吗？][今天一条视频说清楚。|三十秒告诉你怎么选。]”',
            ],
          },
          {
            heading: '[说出痛点|引起共鸣]',
            body: [
              '- 画面：[配合手势|插入生活场景]\n- 口播：“[是不是|很多人都]买过[不好用的|踩雷的]，[花了钱还闹心|用两次就闲置]？[我之前也是|我也踩过坑]。”',
            ],
          },
          {
            heading: '[介绍产品|讲清卖点]',
            body: [
              '- 画面：[产品特写|边说边演示]\n- 口播：“[后来用了{t}|直到遇到{t}]，[才发现|真的不一样]：{p}。[最打动我的是|我最喜欢的是]，[用起来真的省心|细节做得很到位]。”',
            ],
          },
          {
            heading: '[给出证明|建立信任]',
            body: [
              '- 画面：[真实使用画面|前后对比]\n- 口播：“[我自己用了一个多月|身边好多朋友都在用]，[效果你们看|反馈都很好]，[不吹不黑|都是真实体验]。”',
            ],
          },
          {
            heading: '[行动号召|结尾引导]',
            body: [
              '- 画面：[人物和产品同框|打出互动字幕]\n- 口播：“[适合|推荐给]{aud}，[想了解的话|感兴趣的朋友][评论区问我|点左下角看看]，[记得点赞关注|收藏起来慢慢看]！”',
            ],
          },
        ],
        outro: [
          '💡 口播小贴士：[提前把稿子读顺|先对着镜子练两遍]，[重点词加重语气|关键卖点放慢说]；[一句一个镜头|适当切换景别]，画面不会单调。',
        ],
      },
      sales: {
        titles: ['{t}｜带货脚本', '「{t}」[直播带货话术|带货脚本]{e}'],
        facts: [
          '🛍 产品：{topic}\n⏱ 单品讲解：[5–8分钟|约6分钟]\n🎯 目标：[讲清卖点、打消顾虑、促成下单|让观众看懂、信任、下单]',
        ],
        scenes: [
          {
            heading: '[引出需求|开场]（0–1分钟）',
            body: [
              '- 话术：“[家人们|宝宝们]，[你们是不是也|有没有人跟我一样]……[今天这款{t}就是来解决这个问题的|这款{t}一定要看完]！”\n- 动作：[举起产品|展示包装]，[镜头推近|给特写]',
            ],
          },
          {
            heading: '[卖点讲解|核心卖点]（1–4分钟）',
            body: [
              '- 话术：“[第一个卖点|先说最重要的]：{p}。[我给大家现场演示一下|大家看镜头]……”\n- 动作：[现场试用|对比演示]，[边讲边展示细节|放大局部]',
            ],
          },
          {
            heading: '[打消顾虑|答疑]（4–5分钟）',
            body: [
              '- 话术：“[有宝宝问|弹幕有人问][好不好用|适不适合自己]，[我来说一下|给大家说清楚]：[适合|推荐]{aud}，[支持|我们有]完善的售后，[放心拍|不满意可以联系客服]。”',
            ],
          },
          {
            heading: '[价格与促单|下单引导]（5–6分钟）',
            body: [
              '- 话术：“[今天直播间|现在下单][有专属优惠|还送赠品]，[库存有限|数量不多]，[想要的点下方小黄车|1号链接直接拍]！”\n- 动作：[提醒福利时段|报库存]，[助播配合喊单|强调赠品]',
            ],
          },
        ],
        outro: [
          '💡 带货小贴士：卖点[讲一个演示一个|说了就要看得见]，[价格|优惠]要[讲清楚|算给观众听]；[效果描述实事求是|不承诺做不到的事]，回头客才会多。',
        ],
      },
      ideas: {
        titles: ['{t}｜短视频创意合集', '「{t}」的[4|5]个短视频创意{e}'],
        facts: ['📱 平台：{plat}\n🎯 目标：[提高完播率和互动|多角度展示{t}]\n⏱ 每条时长：[15–45秒|30秒左右]'],
        scenes: [
          {
            heading: '剧情反转：[“翻车”变惊喜|前后反差]',
            body: [
              '- 场景：[朋友不看好|一开始手忙脚乱]，[用上{t}之后|换了方法之后][效果惊艳|全场安静]\n- 亮点：[反差感强|有剧情]，[前3秒就抓人|评论区容易讨论]',
            ],
          },
          {
            heading: '沉浸式体验',
            body: [
              '- 场景：[无台词|只保留环境声]，[慢节奏展示|一镜到底记录]{t}的[使用过程|细节]，{p}\n- 亮点：[治愈感|解压]，[适合睡前刷|收藏率高]',
            ],
          },
          {
            heading: '真实测评',
            body: [
              '- 场景：[三个维度实测|和常见做法对比]，[打分|出结论]，[结尾给建议|说清适合谁]\n- 亮点：[信息量大|可信度高]，[适合做成系列|方便复用]',
            ],
          },
          {
            heading: '街头采访',
            body: [
              '- 场景：[随机问路人|问身边朋友]“[你知道{t}吗|你会怎么选]？”，[剪出有趣的回答|再给出我的答案]\n- 亮点：[互动感强|真实有趣]，[容易引发评论|适合开系列]',
            ],
            optional: true,
          },
          {
            heading: '一日记录',
            body: [
              '- 场景：[vlog形式|从早到晚]记录{t}[融入日常的样子|出现的每个时刻]\n- 亮点：[生活感强|带入感强]，[自然种草|不生硬]',
            ],
            optional: true,
          },
        ],
        outro: [
          '💡 小贴士：[每个创意先拍一条试水|先小范围测试]，[看完播率和评论|数据好的]再做成系列；[封面统一风格|固定开头口号]，账号辨识度会更高。',
        ],
      },
    },
  },
  en: {
    sceneWord: 'Scene',
    flavours: {
      video: {
        titles: ['{t} — short video script', '{t}: shot-by-shot script {e}'],
        facts: ['⏱ Length: 45–60 seconds\n🎬 Style: honest and upbeat\n📱 Platform: {plat}'],
        scenes: [
          {
            heading: 'Hook (0–3 s)',
            body: [
              '- Shot: close-up of {the} with a bold caption\n- Line: "Don\'t scroll — here is the {t} trick nobody told you!"\n- Camera: quick push-in, upbeat music',
            ],
          },
          {
            heading: 'The problem (3–10 s)',
            body: [
              '- Shot: an everyday frustration, acted out\n- Line: "I used to struggle with this all the time…"\n- Camera: medium shot, natural light',
            ],
          },
          {
            heading: 'Highlights (10–35 s)',
            body: [
              '- Shot: three quick shots showing {p}\n- Line: "First… then… and best of all…"\n- Camera: alternate close-ups and medium shots, captions on screen',
            ],
          },
          {
            heading: 'Call to action (last 5 s)',
            body: [
              '- Shot: face to camera with a follow prompt\n- Line: "Save this for later and tell me your tips in the comments!"',
            ],
          },
        ],
        outro: [
          '💡 Tip: the first three seconds decide whether people stay; keep captions big and music below the voice.',
        ],
      },
      live: {
        titles: ['{t} — live stream script'],
        facts: ['⏱ Length: 2 hours\n👥 Host + co-host + producer\n🎯 Goal: explain {the} clearly and build trust'],
        scenes: [
          {
            heading: 'Warm-up (0–10 min)',
            body: [
              '- Host: "Welcome everyone! Today is all about {the}, and there are great deals — stay till the end!"\n- Interaction: type 1 to enter the giveaway',
            ],
          },
          {
            heading: 'Product walkthrough (10–40 min)',
            body: [
              '- Host: "Look closely — the key points of {the}: {p}."\n- Demo: hands-on test, answer questions from the chat',
            ],
          },
          {
            heading: 'Giveaways (40–60 min)',
            body: [
              '- Host: "Comment the colour you want and we will pick winners!"\n- Interaction: timed flash deals, thank active viewers',
            ],
          },
          {
            heading: 'Closing (last 10 min)',
            body: ['- Host: "Thanks for joining! Same time tomorrow for new arrivals — follow so you don\'t miss it."'],
          },
        ],
        outro: [
          '💡 Tip: repeat the key selling points every 15–20 minutes for new viewers, and be clear about price and returns.',
        ],
      },
      voiceover: {
        titles: ['{t} — voice-over script'],
        facts: ['⏱ About 60 seconds\n🎙 Tone: friendly, like talking to a friend\n📱 Platform: {plat}'],
        scenes: [
          {
            heading: 'Hook',
            body: [
              '- Shot: holding {the}, looking at the camera\n- Voice: "Still unsure about {the}? Give me thirty seconds."',
            ],
          },
          { heading: 'The pain point', body: ['- Voice: "We have all bought things that ended up in a drawer…"'] },
          { heading: 'The product', body: ['- Shot: product close-up\n- Voice: "Then I found {the}: {p}."'] },
          {
            heading: 'Call to action',
            body: ['- Voice: "Perfect for {aud}. Questions? Ask me in the comments — and follow for more!"'],
          },
        ],
        outro: ['💡 Tip: rehearse twice before recording and slow down on the key selling points.'],
      },
      sales: {
        titles: ['{t} — live selling script'],
        facts: ['🛍 Product: {topic}\n⏱ About 6 minutes per product'],
        scenes: [
          {
            heading: 'Open with the need (0–1 min)',
            body: ['- Line: "Anyone else tired of this? {the} is the answer — stay with me!"'],
          },
          {
            heading: 'Selling points (1–4 min)',
            body: ['- Line: "Number one: {p}. Let me show you right now…"\n- Action: live demo and close-ups'],
          },
          {
            heading: 'Questions (4–5 min)',
            body: ['- Line: "Is it right for you? It is made for {aud}; returns: [your return policy]."'],
          },
          {
            heading: 'Close the sale (5–6 min)',
            body: ['- Line: "Today only, there is an extra gift — tap the cart below while stock lasts!"'],
          },
        ],
        outro: ['💡 Tip: every claim should be something viewers can see; never promise what the product cannot do.'],
      },
      ideas: {
        titles: ['{t} — short video ideas'],
        facts: ['📱 Platform: {plat}\n⏱ 15–45 seconds each'],
        scenes: [
          {
            heading: 'The plot twist',
            body: [
              '- Scene: friends doubt it, then {the} surprises everyone\n- Why it works: strong contrast in the first three seconds',
            ],
          },
          {
            heading: 'ASMR-style',
            body: [
              '- Scene: no talking, just the sounds of using {the}; {p}\n- Why it works: calming and very saveable',
            ],
          },
          {
            heading: 'The honest test',
            body: [
              '- Scene: test three aspects, score them, give a verdict\n- Why it works: useful and easy to turn into a series',
            ],
          },
          {
            heading: 'A day with it',
            body: ['- Scene: a vlog showing where {the} fits into a normal day\n- Why it works: natural, not pushy'],
            optional: true,
          },
        ],
        outro: ['💡 Tip: test each idea once, then turn the best performer into a series.'],
      },
    },
  },
}

// Chat answers: what the offline writer says when a message asks for no particular kind of text.

import type { CategoryId } from './categories.ts'
import type { ByLang } from './common.ts'

export interface ChatPhrases {
  /** words in a message that ask for a particular kind of text */
  intents: readonly (readonly [RegExp, 'titles' | 'note' | 'script' | 'bio' | 'names' | 'plan'])[]
  withContext: readonly string[]
  /** a general answer for a language with no banks of field advice: intro, points, a worked example, closing */
  generic?: {
    intro: readonly string[]
    points: readonly string[]
    example: readonly string[]
    closing: readonly string[]
  }
  greeting: readonly string[]
  /** what a message asks that only a connected model could answer: live facts, roles, translation, code */
  beyondOffline: RegExp
  /** the plain answer to such a message: no model is connected, and what the offline writer can do instead */
  offline: readonly string[]
  /** what the plain answer says is needed: with the short subject, with the kind of task, or both */
  needs: { quoted: string; task: string; both: string }
  /** the plain answer's first sentence, before a health, law or feelings reply */
  offlineLead: string
  /** the earlier turn the plain answer refers to */
  earlier: readonly string[]
  /** what a task only a model can do is called, by the words that ask for it; the first match names it */
  tasks: readonly (readonly [RegExp, string])[]
  /** words of a longer message that hand the writer a role or wait for material still to come */
  roleWords: RegExp
  /** the line that offers what the offline writer can do instead */
  canDo: string
  /** the offer for a long request of a kind the offline writer knows: the same in one short request */
  shorter: string
  /** a reply to a prompt that still has parts to fill in: {parts} lists them, {does} says what it asks for */
  unfilled: readonly string[]
  /** what a filled prompt asks for, by its words; the last one is for any other prompt */
  does: readonly (readonly [RegExp, string])[]
  /** said after the unfilled reply when the filled prompt is still a task for a model */
  unfilledNeedsModel: string
  /** health, law and feelings: the words, and a plain reply that sends the serious ones to a person */
  sensitive: readonly (readonly [RegExp, 'medical' | 'legal' | 'mind', string])[]
  /** words that tell of wanting to hurt oneself */
  selfHarm: RegExp
  care: string
  /** a conversational answer to a how-to question: its opening, and the lines it may end on */
  answerIntro: readonly string[]
  answerPlainIntro: readonly string[]
  answerClosing: readonly string[]
  /** before buying: one honest caution */
  buying: RegExp
  buyingLine: string
  /** words that put a question in a field its category words miss ("做饭" is cooking, "涨粉" is an account's) */
  fields: readonly (readonly [RegExp, CategoryId])[]
  /** points for everyday topics no category names: "heading｜what to do" */
  everyday: readonly (readonly [RegExp, readonly string[]])[]
  /** a question that needs places, shops, prices or news: what the offline writer is, and what it can write; {q}, {ask} */
  open: string
  /** the example request offered after it, with the question's subject ({s}) or without one */
  openExample: { about: string; plain: string }
  /** a request for a kind of text that names no subject: {label}, {ask} */
  askSubject: string
  /** a request for a nickname that does not say whose */
  askSurname: string
  /** a request for names that does not say for what */
  askWhatToName: string
}

export const chatPhrases: ByLang<ChatPhrases> = {
  zh: {
    intents: [
      [/标题|起个题|取个题/, 'titles'],
      [/起名|名字|昵称|取名/, 'names'],
      [/简介|个签|签名/, 'bio'],
      [/脚本|分镜|口播|直播话术/, 'script'],
      // a trip's plan is an itinerary, written as a travel note, not a campaign plan
      [/(旅行|旅游|出游|自驾|游玩|度假)(计划|规划|攻略|行程)|行程(安排|规划)/, 'note'],
      [/策划|方案|计划|策略|规划/, 'plan'],
      [/文案|笔记|种草|推文|文章|帖子/, 'note'],
    ],
    withContext: ['[接着我们前面聊的|结合前面的内容]，', '[延续上一轮的话题|在刚才的基础上]，'],
    beyondOffline:
      /天气|气温|股价|汇率|币价|金价|油价|新闻|比分|开奖|航班|路况|几点|几号|最新|实时|今天|现在|翻译|代码|编程|程序|函数|终端|命令|充当|扮演|担任|作为一名|计算|等于|方程|诊断|病|药|法律|律师|合同/,
    offline: [
      '墨鹊的服务现在没有连接AI模型，由离线写作助手回答。{need}编一个答案给你反而会误导你；等墨鹊接入大模型以后，就可以直接问了。',
    ],
    offlineLead: '墨鹊的服务现在没有连接AI模型，由离线写作助手回答。',
    needs: {
      quoted: '「{topic}」需要真正的AI模型才能回答，',
      task: '{task}需要真正的AI模型才能做好，',
      both: '「{topic}」要{task}，需要真正的AI模型才能做好，',
    },
    earlier: ['（我们上一轮聊到「{q}」。）'],
    tasks: [
      [/自杀|轻生|伤害自己/, '陪你聊心里的事'],
      [/翻译|译成|译文|本地化|中式英语/, '翻译'],
      [
        /代码|编程|程序|函数|正则|SQL|Dockerfile|Bash|Python|Git|接口|数据库|算法|终端|命令行|REPL|重构|单元测试|commit|developer|shell|console|psql/i,
        '写代码、看代码',
      ],
      [/书评|影评|点评|测评|赏析|品鉴|评论电影/, '写评论和赏析'],
      [/倾听|说说话|心理咨询|情绪|陪我聊|journaling/i, '陪你聊心里的事'],
      [/文案|编辑|主笔|撰稿/, '照你给的材料写稿'],
      [/扮演|充当|你是一名|以.{1,8}的身份/, '扮演角色'],
      [/游戏|海龟汤|成语接龙|猜谜|脑筋急转弯|冒险/, '陪你玩游戏'],
      [/辩论|辩题|质询|演讲/, '陪你练辩论和演讲'],
      [/SEO|关键词规划|搜索结果/i, '做SEO策划'],
      [/润色|扩写|压缩到|改写|整理成|校对|检查.{0,8}错|editor/i, '按要求修改你的文字'],
      [/面试|简历|求职/, '陪你准备求职和面试'],
      [/总结|摘要|纪要|周报|年终|报告|复盘|读书笔记/, '整理和总结你的材料'],
      [/小说|故事|散文|剧本|歌词|诗|对联|说唱|和弦|编曲/, '写小说、故事、歌词这样的创作'],
      [/题目|解题|老师|测验|论文|文献|统计/, '讲题和学术辅导'],
      [/顾问|咨询|专家|经理|分析师|规划师|教练|工程师|策划|运营|coach|self-help/i, '给专业顾问式的建议'],
      [/解释|讲解|介绍|讲讲|辨析|科普|为什么/, '讲解知识'],
      [/天气|气温|股价|汇率|币价|金价|油价|新闻|比分|开奖|航班|路况|最新|实时/, '查询实时信息'],
      [/计算|等于|方程/, '计算'],
    ],
    roleWords:
      /担任|扮演|充当|作为一名|你是一名|你做我的|请你做|陪练|顾问|接下来(会)?(发|贴|给)|我会(告诉|提供|描述|给出|列出|说明|贴|发|逐条|陆续)|我(接下来)?(贴出|给出)的|下面(是|列出|的)|轮流|我们来|act as|pretend|behave like|\bbe my\b|\byou are\b|answer me/i,
    canDo:
      '离线时我能帮你写的是：**小红书标题、种草笔记、视频脚本、账号简介、起名和内容策划**，抖音、微博、公众号的也可以。比如可以对我说：「帮我写一篇关于周末露营的种草笔记」或「给我的烘焙小店起几个名字」。',
    shorter:
      '离线写作助手照顾不到这么多细节要求；想先要一版，可以直接对我说「帮我{verb}关于{about}的{kind}」，再按你的要求修改。',
    unfilled: ['这条提示里还有要你填写的部分：{parts}。换成你的具体内容再发给我。\n\n填好后，这条提示会请AI{does}。'],
    does: [
      [/SEO|关键词/i, '做一份搜索关键词规划'],
      [/标题/, '按你的内容起一组标题'],
      [/笔记|种草|小红书/, '写一篇小红书笔记'],
      [/脚本|分镜|口播/, '写一条短视频脚本'],
      [/起名|名字/, '起一组名字'],
      [/简介|个签/, '写一段账号简介'],
      [/翻译|译成/, '把内容翻译过来'],
      [/书评|影评|点评|测评|赏析/, '写一篇评论'],
      [/解释|讲解|介绍|辨析|讲讲/, '把它讲清楚、举例说明'],
      [/学习计划|训练计划|行程|旅行|食谱|规划|安排/, '排出一份具体的计划'],
      [/邮件|求职信|致辞|演讲稿|祝福语|自我介绍|个人陈述/, '写一份可以直接用的文稿'],
      [/小说|故事|散文|剧本|歌词|诗|对联|口号/, '写一篇作品'],
      [/顾问|咨询|专家|分析师|经理|教练/, '给出专业的分析和建议'],
      [/扮演|面试官|主持人/, '扮演一个角色和你对话'],
      [/方案|策划|计划/, '做一份方案'],
      [/$/, '按你填的内容完成这项任务'],
    ],
    unfilledNeedsModel:
      '不过墨鹊的服务现在没有连接AI模型，这类任务要接入大模型以后才能做好；离线时我能写的是小红书标题、笔记、视频脚本、简介、起名和内容策划。',
    sensitive: [
      [
        /症状|诊断|病(?!句)|药(?!用)|医生|医院|化验|体检|发烧|咳嗽|腹泻|头痛|胃痛|疼|过敏|血压|血糖|怀孕|备孕|中医|体质/,
        'medical',
        '这是和健康有关的问题，需要连接AI模型才能回答，而且我不能代替医生：身体不舒服、症状持续或加重时，请尽快去医院，让医生当面看。',
      ],
      [
        /法律|律师|合同|起诉|仲裁|纠纷|维权|赔偿|劳动法|违法|判刑|离婚|遗产/,
        'legal',
        '这是法律问题，需要连接AI模型才能回答，而且每件事的细节不同：涉及钱、合同或纠纷时，请咨询执业律师或当地的法律援助机构。',
      ],
      [
        /倾听|说说话|心理咨询|心理医生|抑郁|焦虑|情绪|崩溃|难受|失恋|压力好大|压力很大|孤独|想哭/,
        'mind',
        '陪你聊心里的事需要连接真正的AI模型，离线写作助手做不好，也不想用套话敷衍你。如果你现在心里不好受，先找一个信任的家人或朋友说说；觉得撑不住、或者有伤害自己的念头时，请联系身边的人或拨打当地的心理援助热线。',
      ],
    ],
    selfHarm: /(?<!如果我?(提到|说到?|有))(自杀|轻生|不想活|活不下去|活着没意思|想死|结束生命|伤害自己|自残|割腕)/,
    care: '听到你这么说，我很担心你。你不用一个人扛着：请现在就联系一个你信任的人——家人、朋友、同学或同事，告诉他你的感受；也可以拨打当地的心理援助热线，那里有专业的人愿意听你说。如果你觉得自己马上会有危险，请立刻去最近的医院或找身边的人陪着你。\n\n我只是离线写作助手，没有连接AI模型，不能好好陪你聊，但你值得被认真对待。',
    answerIntro: [
      '关于「{q}」，[我的建议是这样|可以试试下面几件事]：',
      '「{q}」[的话|]，[我会这样做|这几件事很管用]：',
    ],
    answerPlainIntro: ['[我的建议是这样|可以试试下面几件事]：'],
    answerClosing: [
      '[不用一下子全做到|挑一两条先试试]，适合你的留下来就好。',
      '[挑一两条先试试|从容易做到的一条开始]。想把这些写成一篇小红书笔记的话，直接告诉我就行。',
    ],
    buying: /买|入手|选购|选一款|怎么选|选哪|哪款|哪个牌子|推荐.{0,6}(款|牌)|性价比|平替/,
    buyingLine: '买之前再提醒一句：{con}。',
    fields: [
      [/做饭|下厨|厨艺|炒菜|做菜|红烧|清蒸|炖|卤|煲汤|做法|菜谱|食谱/, 'food'],
      [/小红书|抖音|快手|视频号|公众号|涨粉|粉丝|封面|流量|限流|爆款|博主|账号/, 'creator'],
      [/减肥|减脂|健身|跑步|锻炼/, 'fitness'],
      [/考研|考试|复习|背单词|学英语/, 'study'],
    ],
    everyday: [
      [
        /拍照|拍摄|照片|摄影|出片|构图|拍得|拍出/,
        [
          '先找光｜靠窗的自然光最柔和，背对光源拍，人和东西都不会发黑',
          '换个角度｜平拍看细节，俯拍看全貌，斜45度最有立体感，一个东西三个角度各拍几张',
          '背景干净一点｜桌面收掉杂物，背景只留一两样和主体有关的小物件',
          '主体放在三分线上｜打开相机的网格线，把主体放在交叉点上，比放正中间更耐看',
          '多拍再挑｜同一个画面连拍十几张，回家再挑最自然的那一张',
          '修图只调三样｜亮度、对比和色温调一点就够，滤镜开到一半更真实',
        ],
      ],
      [
        /睡眠|失眠|睡不着|入睡|熬夜|早起|作息/,
        [
          '固定起床时间｜周末也差不多同一时间起，比几点睡更能把作息调回来',
          '睡前一小时放下手机｜屏幕的光和刷不完的内容都会让大脑兴奋，换成看书或听点轻音乐',
          '下午少喝咖啡和浓茶｜咖啡因要好几个小时才代谢掉，午后改喝白水或花草茶',
          '卧室暗一点、凉快一点｜遮光窗帘、安静的环境，温度偏凉更容易睡着',
          '白天动一动｜晒晒太阳、走走路，晚上更容易困',
          '睡不着就先起来｜躺了二十分钟还清醒，起来做点安静的事，困了再回床上',
        ],
      ],
      [
        /周末|在家|宅家|放假|假期|无聊|空闲|闲暇/,
        [
          '做一顿慢饭｜挑一道平时没时间做的菜，从买菜到摆盘都慢慢来',
          '整理一个角落｜书桌、衣柜或冰箱，只整理一处，完成感很强',
          '看一部想看很久的电影｜关掉手机，像在电影院一样认真看完',
          '学一样小手艺｜手冲咖啡、烘焙、拼图或画画，跟着视频做一次',
          '约朋友来家里｜一起做饭、玩桌游，比出门排队更放松',
          '什么都不做也可以｜午睡、发呆、晒太阳，休息本身就是周末的意义',
        ],
      ],
      [
        /拖延|效率|时间管理|专注|自律/,
        [
          '先做五分钟｜告诉自己只做五分钟，开了头往往就能继续',
          '把任务拆小｜"写报告"拆成"列三个小标题"，下一步越具体越容易动手',
          '一次只做一件事｜手机放远一点，用25分钟一段的番茄钟',
          '前一晚定好明天要紧的三件事｜第二天先做完它们',
          '给自己留缓冲｜计划排满八成，剩下的时间留给意外',
        ],
      ],
      [
        /存钱|攒钱|省钱|记账|花钱/,
        [
          '先存后花｜发工资当天先把要存的钱转走，剩下的再安排',
          '记一个月的账｜不用很细，看清钱花在哪，才知道哪里能省',
          '清理自动续费｜会员、订阅每个月看一眼，不用的马上关掉',
          '大额消费等三天｜想买的东西先放进清单，三天后还想要再买',
          '给自己留一点零花｜完全不花钱坚持不久，留一笔可以随意花的',
        ],
      ],
      [
        /聊天|社交|交朋友|人际|沟通|不熟的人/,
        [
          '多问开放式的问题｜"最近在忙什么"比"你好吗"更容易聊下去',
          '从对方的话里接话｜抓住一个词追问一句，比急着说自己的事更好',
          '先听再说｜别人说话时别想着下一句怎么接，认真听就够了',
          '准备两三个轻松话题｜最近的电影、吃到的好店、周末去了哪',
          '冷场也没关系｜笑一笑，换个话题，大多数人和你一样有点紧张',
        ],
      ],
      [
        /读书|阅读|看书|好书|书单/,
        [
          '从真正感兴趣的书开始｜先找回读书的乐趣，再去读"应该读"的书',
          '每天固定一小段时间｜睡前或通勤的二十分钟，积少成多',
          '读完写三句话｜这本书讲了什么、哪句打动我、我能用上什么',
          '允许自己弃书｜读了几十页还没兴趣，就换一本',
        ],
      ],
    ],
    open: '我是墨鹊内置的写作助手，现在离线工作：查不了资料，也不知道具体的地方、店铺、价格和最近发生的事，所以「{q}」我给不出靠谱的答案，也不想随便编一个给你。等墨鹊接入大模型以后，这类问题就可以直接问了。\n\n现在我能帮你写小红书笔记、标题、朋友圈文案、视频脚本和账号简介，也能起名、改写你的文字。比如可以对我说：「{ask}」',
    openExample: { about: '帮我写一篇{s}的小红书笔记', plain: '帮我写一篇周末露营的小红书笔记' },
    askSubject:
      '想写什么的{label}？把主题告诉我，价格、时间、地点这些你想写进去的信息也一起发来，我都会写进去。比如：「{ask}」',
    askWhatToName: '想给什么起名？告诉我它是做什么的，比如「给我的烘焙小店起5个名字」或「帮我的读书账号起几个名字」。',
    askSurname: '昵称带上你自己的字更好认：告诉我你的姓，或者想放进名字里的一个字，比如「帮我起5个微信昵称，我姓林」。',
    greeting: [
      '[你好呀|嗨～]！我是墨鹊的写作助手，[可以帮你写小红书标题、种草笔记、视频脚本、账号简介|标题、笔记、脚本、简介、策划都可以交给我]。[告诉我你的主题|说说你想写什么]，[我们马上开始|我来帮你搞定]{e}',
    ],
  },
  en: {
    intents: [
      [/\btitles?\b|headline/i, 'titles'],
      [/\bnames?\b|nickname/i, 'names'],
      [/\bbio\b/i, 'bio'],
      [/script/i, 'script'],
      [/\bplan\b|strategy/i, 'plan'],
      [/\bpost\b|\bnote\b|copy/i, 'note'],
    ],
    withContext: ['Building on what we discussed, '],
    generic: {
      intro: ['About "{topic}", here is how I would approach it {e}'],
      points: [
        '**Set a clear goal**: what exactly do you want to achieve?',
        '**Check what you have**: time, budget and energy; start with what you can do today.',
        '**Break it down**: weekly steps, one change at a time.',
        '**Learn from good examples**: study three to five that work and find what they share.',
        '**Review and adjust**: keep what works, change what does not.',
      ],
      example: [
        '**For example**: to get better at "{t}", set a two-week goal, spend twenty minutes a day on the one step that matters most, and review at the weekend what worked before deciding what comes next.',
      ],
      closing: ['Tell me more about your audience or goal and I can make it more specific {e}'],
    },
    beyondOffline:
      /weather|price|stock|exchange rate|news|score|today|right now|latest|translat|code|program|function|terminal|command|act as|pretend|calculat|equals|diagnos|medicine|legal|lawyer|contract/i,
    offline: [
      'No AI model is connected to this service right now, so the offline writer is answering. {need} and a made-up answer would mislead you; once the service is connected to a large language model, just ask again.',
    ],
    offlineLead: 'No AI model is connected to this service right now, so the offline writer is answering. ',
    needs: {
      quoted: '"{topic}" needs a real AI model',
      task: '{task} needs a real AI model',
      both: '"{topic}" means {task}, which needs a real AI model',
    },
    earlier: ['(Last time we talked about "{q}".)'],
    tasks: [
      [/translat/i, 'translation'],
      [/\bcode\b|program|function|commit message|terminal|shell|console|psql|bash|developer/i, 'code'],
      [/act as|pretend|behave like|be my|you are|role/i, 'playing a role'],
      [/weather|price|stock|exchange rate|news|score|latest|right now|today/i, 'live facts'],
      [/calculat|equals/i, 'calculation'],
    ],
    roleWords: /act as|pretend|behave like|\bbe my\b|\byou are\b|answer me|I will (describe|paste|send|give)/i,
    canDo:
      'Offline I can write **titles, posts, video scripts, bios, names and content plans**, for example: "write a post about a weekend camping trip".',
    shorter: 'Offline I cannot follow all those details; for a first version, ask in one short sentence.',
    unfilled: [
      'This prompt still has parts for you to fill in: {parts}. Put in your own details and send it again.\n\nOnce filled, it asks me to {does}.',
    ],
    does: [
      [/title/i, 'write a set of titles'],
      [/translat/i, 'translate it'],
      [/$/, 'do this task with what you filled in'],
    ],
    unfilledNeedsModel:
      'No AI model is connected right now, and that task needs one; offline I can write titles, posts, scripts, bios, names and plans.',
    sensitive: [
      [
        /diagnos|symptom|medicine|doctor|illness|\bpain\b/i,
        'medical',
        'This is a health question: it needs a real AI model, and it needs a doctor more: if you feel unwell or it gets worse, please see one.',
      ],
      [
        /legal|lawyer|contract|lawsuit|sue\b/i,
        'legal',
        'This is a legal question: it needs a real AI model, and for anything about money, contracts or disputes please ask a lawyer.',
      ],
    ],
    selfHarm: /suicid|kill myself|hurt myself|end my life|self-harm/i,
    care: 'I am worried to hear that. Please reach out now to someone you trust — family, a friend, a colleague — and tell them how you feel, or call a psychological help hotline near you. If you feel in danger right now, go to the nearest hospital or ask someone to stay with you.\n\nI am only the offline writer with no AI model connected, but you deserve to be taken seriously.',
    answerIntro: ['About "{q}", here is what I would try:'],
    answerPlainIntro: ['Here is what I would try:'],
    answerClosing: ['Start with the easiest one and see how it goes after a week or two.'],
    buying: /\bbuy\b|worth it|which brand/i,
    buyingLine: 'One thing before you buy: {con}.',
    fields: [],
    everyday: [],
    open: 'I am the writer built into 墨鹊, working offline: I cannot look things up, and I do not know places, shops, prices or the news, so I cannot give you a reliable answer to "{q}", and I will not make one up. Once 墨鹊 is connected to a large language model, just ask again.\n\nRight now I can write posts, titles, scripts and bios, make up names and rewrite your text, for example: "{ask}"',
    openExample: { about: 'write a post about {s}', plain: 'write a post about a weekend camping trip' },
    askSubject: 'What should the {label} be about? Tell me the topic and any facts to include, for example: "{ask}"',
    askWhatToName: 'What should the names be for? Tell me what it does, for example: "five names for my bakery".',
    askSurname: 'Tell me your name or a word you want in it, for example: "five nicknames, my name is Lin".',
    greeting: ['Hi! I can write titles, posts, scripts and bios for you — tell me your topic {e}'],
  },
}

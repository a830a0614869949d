// Name templates by flavour: {f} is the field ("数码"), {s} the surname, [a|b] a choice.

import type { ByLang } from './common.ts'

/**
 * The pools type promises only the account pool; other flavours are plain string keys that the
 * compiler does not check. This matters because the two languages differ: Chinese has a shop pool
 * and English has none, though both have official, miniapp and nickname. Code that looks up a
 * flavour therefore has to allow for a missing entry, and account is the one pool it can count on
 * in either language. Removing account from a language fails to compile, while removing another
 * flavour passes unnoticed.
 */
export interface NamePhrases {
  /**
   * Every intro states {n}, {label} and {topic} and ends in a colon, so the list of names can
   * follow at once. With topic 咖啡, label 公众号名 and n 10, the third Chinese one can read
   * "「咖啡」的公众号名备选来啦，一共10个，风格从可爱到专业都有：". Because the number is spoken aloud, {n} has to equal the
   * names really listed; when that falls short of the request, the separate fewer text admits it
   * rather than letting an intro pass over it.
   */
  intro: readonly string[]
  /**
   * These lines talk about platforms, avatars and first posts, which is why a shop has its own
   * list. They contain no blanks, so they can close a reply whatever the topic, but the Chinese
   * ones do hold choices. Text after a bracket must follow from either side: in the first,
   * 方便别人搜索和记住 completes both the advice on length and the advice on rare characters. A new
   * alternative has to keep that link.
   */
  outro: readonly string[]
  /** the closing advice for a shop's name, where followers and accounts are beside the point */
  shopOutro: readonly string[]
  /**
   * Both languages set 10, which is best read against pool size. Each Chinese pool has at least 12
   * templates. In English, account has 12, but official, miniapp and nickname have 8 each and no
   * choices inside them, so one field or surname gives at most 8 different names there. A request
   * for 10 then ends in the fewer text: "You asked for 10; here are the 8 different ones". Raising
   * this number without adding templates makes that case more common.
   */
  count: number
  /** "name｜why it works" by flavour */
  pools: Record<string, readonly string[]> & { account: readonly string[] }
  /** the intro when fewer names than asked could be made: {asked} and {n} */
  fewer: string
}

/**
 * The full-width ｜ parts a name from its reason, while the plain | only separates choices inside
 * brackets; swapping them would break an entry. Choices stay on the name side, and the reason
 * refers back through {w} or {name}, so it holds for whichever word was picked. With 咖啡 and 巷口,
 * the first shop entry gives the name 巷口咖啡 and a reason that says 去巷口那家. Nickname entries are
 * built on {s} rather than {f}: 林 can give 小林同学. English reasons quote the fixed word itself, so
 * renaming "Lab" means changing both sides.
 */
export const namePhrases: ByLang<NamePhrases> = {
  zh: {
    intro: [
      '根据「{topic}」，想了{n}个{label}，[好记、好搜、有辨识度|读起来顺口，一看就知道你是做什么的]{e}：',
      '{e} 为「{topic}」准备的{n}个{label}，[附上取名思路|每个都写了小说明]，挑一个你喜欢的：',
      '「{topic}」的{label}备选来啦，一共{n}个，[风格从可爱到专业都有|可爱、文艺、干练都有]：',
    ],
    outro: [
      '💡 取名小建议：[名字尽量控制在2–7个字|别用生僻字和特殊符号]，方便别人搜索和记住；定下来之前，先在平台里搜一下有没有重名。',
      '📌 定名之后，头像、简介和前几篇内容保持同一种风格，[账号的辨识度会高很多|粉丝更容易记住你]。',
      '✨ 小提醒：[名字里带上领域词|名字和内容方向呼应]，新粉丝一眼就知道关注你能得到什么。',
    ],
    shopOutro: [
      '💡 定名之前，先在地图和点评软件里搜一下附近有没有同名的店；想长期用的话，也可以查一查商标。',
      '📌 名字定下来以后，门头、招牌和宣传物料用同一种字体和颜色，客人更容易记住你。',
    ],
    count: 10,
    fewer: '你要{asked}个，这一类的名字我一次能想出{n}个各不相同的，先给你这{n}个：',
    // "name｜why": {w} is the name without its field, {name} the whole name; each reason is true of its own name
    pools: {
      // a shop or a brand: {f} is what it sells ("咖啡" of "咖啡店")
      shop: [
        '[街角|巷口|转角]{f}｜「{w}」给了一个位置，像开在你家楼下的小店，熟客会说“去{w}那家”',
        '[慢半拍|晴天|日落|拾光]{f}[馆|铺]｜「{name}」先说心情再说卖什么，门头写出来就有氛围，适合想让人坐下来的店',
        '{f}[研究所|制造所]｜「{w}」听着认真又带点玩味，像在琢磨每一份{f}，做周边和联名都合适',
        '[一份|一点][日常|欢喜|好时光]｜不直接说卖什么，「{name}」说的是客人拿到手那一刻的感觉，印在包装上也顺',
        '[小满|半夏|清和]{f}｜「{w}」取自时令，雅致又不生僻，一年四季都能顺着它做应季新品',
        '{f}与你｜「{name}」像一句温柔的话，门头和招牌上都能直接当标语用',
        '[松弛|刚好|温吞]{f}｜「{w}」是这家店的性格，告诉客人来这里不用赶时间',
        '[三分|七分]{f}｜「{w}」有分寸感，留一点余地，让人好奇剩下的是什么',
        '[木子|阿禾|小岛]{f}[铺|馆]｜「{name}」像用店主的小名开的店，有人情味，熟客叫起来亲切',
        '[一家|一间]{f}[小馆|小铺]｜「{name}」把规模和卖什么都说清了，朴素好懂，地图上一搜就能找到',
        '[白日|午后|周末]{f}社｜“社”有聚在一起的意思，「{name}」适合常办活动、做熟客群的店',
        '{f}[口袋|小院]｜「{w}」有空间感，小小的、可以躲进去，适合面积不大的店',
        '[山野|森林|海边]{f}｜「{w}」带出一幅画面，适合自然风装修、想让客人拍照的店',
        '{f}[日记|手记]｜「{name}」像在记录每天的{f}，适合常上新、爱讲小故事的店',
        '[早安|晚安]{f}｜「{w}」点出了营业的时段，客人看名字就知道什么时候来',
        '{f}[百货|杂货铺]｜「{w}」让人觉得进去能逛很久，适合品类多、有小惊喜的店',
      ],
      account: [
        '{f}小[研究所|实验室]｜「{w}」有栏目感，适合做测评和干货，显得专业又不端着',
        '阿[橙|柚|七|鹿]聊{f}｜「{name}」里有一个叫得出口的人设，粉丝在评论区会直接喊你',
        '{f}[日记本|手帐]｜「{w}」像一本一直在写的本子，适合记录和分享型的账号，内容可以慢慢攒',
        '{f}不打烊｜「不打烊」暗示随时来都有新内容，适合更新勤快的账号',
        '[一只|小小]{f}[控|迷]｜「{name}」自带身份，说明你是真心喜欢{f}，同好一看就想关注',
        '[今天也在聊|每天都想聊]{f}｜「{w}」有陪伴感，暗示稳定更新，适合长期做的账号',
        '{f}[百宝箱|补给站|情报局]｜「{w}」说明在这里能拿到有用的东西，适合干货和清单型内容',
        '[慢慢|悄悄]聊{f}｜「{w}聊」语气放松，适合慢节奏、讲感受的内容',
        '{f}[种草机|研究员|观察员]｜「{w}」是一个角色，适合用自己的口吻做测评和分享',
        '[半糖|柚子|橘子][说|爱]{f}｜甜甜的前缀让「{name}」很亲切，读起来像朋友在跟你说话',
        '{f}[有点甜|刚刚好|慢半拍]｜「{w}」带着一点情绪和性格，比只写领域词更让人记得住',
        '[橙子|青柠|桃子]的{f}[笔记|日常]｜「{name}」像朋友的分享，口吻亲近，适合记录日常',
        '{f}[碎碎念|漫游记]｜「{w}」语气随意，像私下跟朋友说话，适合不那么严肃的内容',
        '[叫我|找]{f}[小能手|课代表]｜「{name}」一听就知道能帮上忙，适合答疑和教程型账号',
        '{f}[星球|宇宙]｜「{w}」有画面感，像同好聚在一起的地方，粉丝容易有归属感',
      ],
      official: [
        '{f}[研究社|观察局]｜「{w}」有栏目感，适合做深度和系列文章，显得专业',
        '[每日|一起|轻松]{f}｜「{w}」点出了更新的节奏和语气，订阅的人知道会收到什么',
        '{f}[日报|周刊]｜「{w}」像一份固定出刊的刊物，适合按时推送的号',
        '{f}课堂｜「课堂」说明这里能学到东西，适合讲方法和知识的号',
        '[懂点|聊点]{f}｜「{w}」口气谦和，不端着，适合入门和科普',
        '{f}[小馆|客栈|俱乐部]｜「{w}」像一个可以常来坐坐的地方，读者容易有归属感',
        '[有趣的|温暖的]{f}｜「{w}」先说了文章的气质，和同领域的号区分开',
        '{f}[私房话|会客厅]｜「{w}」像私下聊天，适合有观点、有个人口吻的文章',
        '[一起|陪你]读懂{f}｜「{w}读懂」承诺把事情讲明白，适合解读和答疑',
        '{f}[充电站|加油站]｜「{w}」说明读完有收获，适合干货和成长类内容',
        '[慢读|细说]{f}｜「{w}」暗示文章有深度，适合愿意花时间读长文的读者',
        '[每天|一周]一点{f}｜「{w}一点」让人觉得轻松不累，适合每天一条的小分享',
        '{f}指南｜「指南」是实用的承诺，读者一看就知道能拿来照着做',
      ],
      miniapp: [
        '{f}[小助手|工具箱]｜「{w}」一看就是个工具，用途写在名字里，搜索时也容易找到',
        '[轻|易|快]{f}｜一个「{w}」字说出了好用，名字短，放在桌面上也好认',
        '{f}[口袋|随身]版｜「{w}版」说明随时能打开用，适合出门时用的功能',
        '{f}[百科|速查]｜「{w}」说明能查到答案，适合查询类的功能',
        '[一键|随手]{f}｜「{w}」强调操作简单，第一次用的人也不怕',
        '{f}[查一查|小课堂]｜「{w}」口语化，像朋友推荐的一个小工具',
        '{f}[通|宝]｜「{name}」短、好记，和{f}绑得很紧，搜{f}时容易排在前面',
        '[智慧|便捷]{f}｜「{w}」说明这是把{f}变简单的工具，适合服务类小程序',
        '{f}[小管家|好帮手]｜「{w}」像一个帮你打理{f}的人，有温度也说清了用途',
        '[掌上|指尖]{f}｜「{w}」点出在手机上就能办，适合把线下的事搬到线上',
        '{f}每一天｜「每一天」暗示每天都会用，适合打卡和记录类功能',
        '[乐享|优选]{f}｜「{w}」带着挑选过的意思，适合推荐和购物类小程序',
      ],
      nickname: [
        '[小|阿|老]{s}[同学|先生|在路上]｜「{name}」带着你的姓，朋友一看就知道是你，亲切不做作',
        '{s}[一一|小满|念安|知夏]｜「{name}」像一个小名，温柔有画面感，换头像也好搭',
        '{s}某人[不吃香菜|在发呆]｜「{name}」有一点小幽默，聊天时很容易被记住',
        '[晚风|星河|清欢]与{s}｜「{name}」有一点文艺气息，适合喜欢安静风格的你',
        '{s}[小七|十三|大白]｜「{name}」像朋友间的外号，叫起来顺口',
        '是{s}[呀|啊|吖]｜「{name}」像在打招呼，加好友时对方一眼认出你',
        '{s}[今天|每天]也很开心｜「{name}」是一种生活态度，看到的人心情也会好一点',
        '[橘子|柠檬|西瓜]味的{s}｜「{name}」有颜色有味道，俏皮好记',
        '{s}[向阳|知秋|听雨]｜「{name}」取了一个有意境的词，低调有质感，用很多年也不过时',
        '{s}[先生|小姐]的日常｜「{name}」简洁干净，工作和生活都适用，长辈同事看着也舒服',
        '一颗[小|大]{s}子｜「{name}」把姓变成了一个可爱的小东西，读起来很俏皮',
        '{s}[慢慢来|不着急]｜「{name}」是一句对自己说的话，温和不张扬',
      ],
    },
  },
  en: {
    intro: [
      '{n} {label} ideas for "{topic}" — easy to remember, easy to search {e}:',
      '{e} Here are {n} {label} options for "{topic}", each with a short note:',
    ],
    outro: [
      '💡 Tip: keep it short and avoid rare symbols; search the platform first to make sure the name is not taken.',
      '📌 Once you decide, keep your avatar, bio and first posts in the same style so people remember you.',
    ],
    shopOutro: ['💡 Before you decide, search the maps nearby for a shop with the same name.'],
    count: 10,
    fewer: 'You asked for {asked}; here are the {n} different ones I can make for this:',
    pools: {
      account: [
        '{f} Lab｜"Lab" promises tests and findings: good for reviews and how-tos',
        'Daily {f}｜"Daily" tells followers to expect a post every day',
        '{f} Notes｜"Notes" sounds like a shared notebook: good for a sharing account',
        'The {f} Corner｜"Corner" is a small, friendly place people come back to',
        '{f} Diary｜"Diary" gives it a personal voice: good for everyday stories',
        'Little {f} Club｜"Club" invites followers in as members of a small group',
        '{f} Finds｜"Finds" says you pick things out for them: good for recommendations',
        'Hello {f}｜"Hello" is a greeting: warm and easy to say',
        '{f} by Bee｜a name behind it gives the account a person to talk to',
        '{f} Weekly｜"Weekly" sets a steady rhythm followers can count on',
        'Slow {f}｜"Slow" sets a calm tone: good for long, thoughtful posts',
        '{f} Studio｜"Studio" sounds crafted and professional',
      ],
      official: [
        '{f} Insider｜"Insider" promises what others do not know yet',
        'Daily {f}｜"Daily" tells readers how often they will hear from you',
        '{f} Weekly｜"Weekly" reads like a magazine that comes out on time',
        'The {f} Room｜"Room" is a place readers come back to',
        '{f} Explained｜"Explained" promises clear answers',
        'All About {f}｜"All About" says this is the place for the whole topic',
        '{f} Hub｜"Hub" says everything on the topic meets here',
        '{f} Club｜"Club" makes readers feel they belong',
      ],
      miniapp: [
        '{f} Helper｜"Helper" says what it is for at once',
        '{f} Go｜"Go" is short and quick, like using it',
        'Easy {f}｜"Easy" promises no learning curve',
        '{f} Pocket｜"Pocket" says it is always at hand',
        '{f} Box｜"Box" suggests a set of tools in one place',
        'Quick {f}｜"Quick" promises it saves time',
        '{f} Mate｜"Mate" makes the tool feel like a friend',
        '{f} Kit｜"Kit" says everything needed is included',
      ],
      nickname: [
        'Little {s}｜"Little" makes it warm and familiar',
        '{s} on the Road｜"on the Road" tells of someone always going somewhere',
        'Sunny {s}｜"Sunny" gives it a cheerful mood',
        '{s} Daydreams｜"Daydreams" is soft and a little poetic',
        'Just {s}｜"Just" keeps it plain and honest',
        '{s} and the Stars｜"and the Stars" paints a quiet night picture',
        'Hey {s}｜"Hey" sounds like a friend saying hello',
        '{s} Slowly｜"Slowly" tells of someone who takes life at their own pace',
      ],
    },
  },
}

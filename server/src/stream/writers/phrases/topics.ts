// What a topic is about, told by the words in it, and which topics each kind of text is written for.

import { defaults, type ByLang } from './common.ts'

/**
 * product: a thing to buy or use; place: a trip, a city, a sight; venue: one spot to visit (a shop, a restaurant, a hotel);
 * skill: something to learn or practise; moment: a day, a feeling, a life event; neutral: nothing tells
 */
export type TopicClass = 'product' | 'place' | 'venue' | 'skill' | 'moment' | 'neutral'

export interface TopicWords {
  /** words that name the class; each counts its length in characters (a Latin word or phrase counts two) */
  words: readonly string[]
  /** words that only lean towards the class; each counts one */
  weak?: readonly string[]
  /** how the short name of a topic ends ("…镇", "…店", "…霜"); counts two */
  endings?: readonly string[]
}

// on a tie the class listed first wins: "小个子穿搭技巧" is a skill, "三亚酒店" a venue
export const topicWords: Readonly<Record<Exclude<TopicClass, 'neutral'>, TopicWords>> = {
  venue: {
    words: [
      '探店', '餐厅', '饭店', '餐馆', '小馆', '咖啡店', '咖啡馆', '奶茶店', '甜品店', '面包店', '火锅店', '烧烤店', '小吃店', '酒吧', '茶馆',
      '书店', '花店', '买手店', '商场', '酒店', '民宿', '客栈', '宾馆', '美术馆', '展览', '影院', '剧本杀', '健身房', '店铺', '门店', '宝藏小店',
      'restaurant', 'cafe', 'café', 'coffee shop', 'hotel', 'bakery', 'bookstore', 'museum', 'gallery', 'bistro',
    ],
    endings: ['店', '馆', '餐厅', '铺', '民宿', '客栈'],
  },
  place: {
    words: [
      '旅游', '旅行', '出游', '游玩', '自驾', '自由行', '跟团', '一日游', '日游', '天两夜', '天一夜', '行程', '景点', '景区', '打卡地', '古镇', '古城',
      '城市', '海边', '海岛', '雪山', '草原', '徒步', '露营', '度假', '周边游', '出行', '机票', '城市漫步', 'citywalk',
      'trip', 'travel', 'itinerary', 'vacation', 'holiday', 'city', 'getaway', 'road trip', 'hiking', 'camping', 'beach', 'island',
    ],
    // a city says where, the rest of the topic what: "三亚海边的民宿" is a stay, "北京职场新人" a career
    weak: [
      '攻略', '周末', '北京', '上海', '广州', '深圳', '成都', '重庆', '西安', '杭州', '南京', '苏州', '厦门', '青岛', '大理', '丽江', '三亚', '乌镇', '桂林', '长沙',
      '武汉', '西藏', '新疆', '云南', '海南', '香港', '澳门', '日本', '泰国', '韩国', '新加坡', '欧洲',
    ],
    endings: ['镇', '村', '古城', '山', '湖', '岛', '屿', '寺', '湾', '海', '景区', '公园', '乐园', '博物馆', '市', '县'],
  },
  skill: {
    words: [
      '学习', '学会', '自学', '入门', '教程', '技巧', '方法', '干货', '健身', '减脂', '减肥', '瘦身', '增肌', '跑步', '瑜伽', '普拉提', '拉伸', '体态',
      '理财', '存钱', '省钱', '记账', '投资', '基金', '副业', '赚钱', '职场', '面试', '简历', '求职', '升职', '汇报', '沟通', '时间管理', '自律', '早起',
      '阅读', '读书', '写作', '考研', '考公', '考证', '备考', '雅思', '英语', '口语', '背单词', '编程', '摄影', '修图', '剪辑', '收纳', '整理', '育儿',
      '习惯', '新手', '零基础', '怎么', '如何', '技能', '课程', '练习',
      'learn', 'learning', 'how to', 'tips', 'guide', 'tutorial', 'course', 'workout', 'fitness', 'study', 'career', 'interview',
      'investing', 'budgeting', 'productivity', 'habit', 'habits', 'beginner', 'beginners',
    ],
    weak: ['攻略', '经验', '提升', '成长'],
  },
  moment: {
    words: [
      '日常', '心情', '生活记录', '碎碎念', '随笔', '感悟', 'vlog', '下班', '独处', '一个人', '治愈', 'emo', '开心', '难过', '焦虑', '孤独', '幸福',
      '感动', '毕业', '生日', '纪念日', '恋爱', '分手', '失恋', '婚礼', '结婚', '宝宝', '怀孕', '搬家', '离职', '辞职', '回家', '过年', '春节', '中秋',
      '闺蜜', '爸妈', '家人', '奶奶', '爷爷', '外婆', '猫咪', '狗狗', '养猫', '养狗', '毛孩子', '时光', '瞬间', '回忆', '小确幸', '早晨', '夜晚', '雨天',
      'my day', 'daily life', 'mood', 'diary', 'journal', 'birthday', 'graduation', 'feelings', 'memories',
    ],
    weak: ['分享', '记录', '今天', '今日', '周末', '春天', '夏天', '秋天', '冬天', '朋友', 'weekend', 'today'],
  },
  product: {
    words: [
      '好物', '好物分享', '测评', '开箱', '试色', '试用', '平替', '必买', '装备', '装备清单', '好物清单', '一款', '一台', '一支', '一瓶', '一双', '一套',
      '护肤', '彩妆', '美妆', '口红', '粉底', '面霜', '精华', '面膜', '防晒', '洗面奶', '洗发水', '香水', '身体乳', '护手霜', '眉笔', '精油',
      '卸妆', '衣服', '裙子', '外套', '卫衣', '牛仔裤', '包包', '穿搭', '手机', '耳机', '电脑', '平板', '相机', '手表', '键盘', '数码', '家电',
      '吹风机', '扫地机', '洗地机', '空气炸锅', '零食', '饮料', '速食', '保温杯', '水杯', '收纳盒', '防脱', '沙发', '地毯', '窗帘', '书桌', '餐桌',
      '床品', '四件套', '香薰',
      'serum', 'cream', 'lipstick', 'phone', 'headphones', 'earbuds', 'laptop', 'shoes', 'dress', 'jacket', 'bag', 'bottle', 'mug', 'board',
      'gadget', 'unboxing', 'must-have', 'skincare', 'makeup',
    ],
    weak: ['种草', '推荐', '清单', '护理', 'review'],
    endings: ['机', '器', '霜', '乳', '膏', '液', '膜', '奶', '鞋', '靴', '裙', '裤', '衫', '帽', '袜', '杯', '壶', '锅', '灯', '枕', '垫', '盒', '瓶', '椅', '柜', '桌', '帘', '毯', '套装', '礼盒'],
  },
}

/** words around a topic's short name that say what kind of text it is, not what it is about ("乌镇旅游攻略" is about 乌镇) */
export const nameTrims: Readonly<Partial<Record<TopicClass, readonly RegExp[]>>> = {
  place: [
    /(?:(?:旅游|旅行|出行|游玩)?(?:攻略|指南)|旅游|旅行|之旅|自由行|[一二两三四五六七\d]日游|周末游|打卡|游记)+$/,
    /^(?:an? |my |our )?(?:(?:weekend|day|road|\d+-day) )?(?:trip|getaway|visit|holiday) (?:to|in) /i,
  ],
  venue: [/^(?:探店|打卡)|(?:探店|打卡|攻略|体验)+$/],
  skill: [/^(?:新手|零基础|小白|如何|怎么|怎样)+/, /的?(?:入门|教程|技巧|方法|攻略|干货|指南|笔记)+$/, /^(?:how to |learn(?:ing)? )/i],
  moment: [/[了啦]+$/],
}

export interface SubjectRule {
  /** the topics the kind's own phrases are written for; 'all' when they suit any topic */
  serves: readonly TopicClass[] | 'all'
  /** what the topic is taken to be when no word tells */
  fallback: TopicClass
  /** the only topics the type allows (a travel note is about a place whatever the words say) */
  accepts?: readonly TopicClass[]
}

const places: readonly TopicClass[] = ['place', 'venue']

/** by kind of text, then flavour; a flavour not listed is read as 'generic' */
export const subjectRules: Readonly<Record<string, Readonly<Record<string, SubjectRule>>>> = {
  note: {
    generic: { serves: ['neutral'], fallback: 'neutral' },
    product: { serves: ['product'], fallback: 'neutral' },
    selected: { serves: ['product'], fallback: 'neutral' },
    marketing: { serves: ['product'], fallback: 'product' },
    review: { serves: ['product'], fallback: 'product' },
    question: { serves: ['neutral'], fallback: 'neutral' },
    outfit: { serves: ['product'], fallback: 'product' },
    // a dish to cook: a recipe suits a food product or a cooking skill as well
    food: { serves: ['product', 'skill', 'neutral'], fallback: 'neutral' },
    makeup: { serves: ['product'], fallback: 'product' },
    // a home note is as often about a room or a makeover as about a thing bought for it
    home: { serves: ['product'], fallback: 'neutral' },
    shop: { serves: ['venue'], fallback: 'venue', accepts: places },
    travel: { serves: ['place'], fallback: 'place', accepts: places },
    // an essay or a post gives views and advice: a trip, a visit or a feeling is told in its own words
    article: { serves: ['product', 'skill', 'neutral'], fallback: 'neutral' },
    weibo: { serves: ['product', 'skill', 'neutral'], fallback: 'neutral' },
    // the title styles give advice, which suits things and skills but not a trip or a feeling
    role: { serves: ['product', 'skill', 'neutral'], fallback: 'neutral' },
  },
  polish: {
    marketing: { serves: ['product'], fallback: 'product' },
  },
  imitate: {
    note: { serves: ['product'], fallback: 'product' },
  },
}

/** on these platforms whatever is written about is on sale */
export const platformFallbacks: Readonly<Record<string, TopicClass>> = { 电商: 'product' }

/** what to say for missing features and audience, by what the topic is */
export const subjectDefaults: ByLang<Record<TopicClass, { features: string; audience: string }>> = {
  zh: {
    product: { features: defaults.zh.features, audience: defaults.zh.audience },
    place: {
      features: '[不赶路的轻松节奏|慢慢走、慢慢逛|人少景美的小众路线]',
      audience: '[第一次去的朋友|想放松一下的上班族|喜欢慢节奏的人|带爸妈出游的家庭]',
    },
    venue: {
      features: '[环境舒服、服务贴心|氛围感很足|细节处处用心]',
      audience: '[周末想出门的朋友|约会聚会的小伙伴|喜欢探索新店的人]',
    },
    skill: {
      features: '[比想象中轻松很多|做起来越来越顺手|每天都多了一点底气|生活的节奏舒服了不少]',
      audience: '[零基础的新手|想提升自己的上班族|时间不多的学生党]',
    },
    moment: {
      features: '[平平淡淡却很珍贵|每个画面都很温柔|小事里藏着好心情]',
      audience: '[正在经历同样事情的你|同样需要一点鼓励的人|认真生活的每一个人]',
    },
    neutral: {
      features: '[比想象中更有意思|处处都有小惊喜|越了解越觉得值得|细节比想象中更用心]',
      audience: defaults.zh.audience,
    },
  },
  en: {
    product: { features: defaults.en.features, audience: defaults.en.audience },
    place: { features: '[an easy, unhurried pace|quiet streets and great views]', audience: '[first-time visitors|anyone who needs a break|slow travellers]' },
    venue: { features: '[a cosy space and friendly staff|a lovely atmosphere|care in every detail]', audience: '[weekend explorers|friends looking for a new spot|date nights]' },
    skill: { features: '[easier than I expected|more natural every week|a little more confidence every day]', audience: '[complete beginners|busy professionals|students short on time]' },
    moment: { features: '[simple but precious|gentle and warm|small things that made my day]', audience: '[anyone going through the same|anyone who needs a little comfort]' },
    neutral: { features: '[more interesting than I expected|full of small surprises|worth a closer look]', audience: defaults.en.audience },
  },
}

// `npm run samples`: one offline generation of every creation type (and the chat and the tools) for a few topics,
// written into one Markdown file so a person can read the whole range in minutes.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { composeArticle } from '../server/src/writer/compose.ts'
import { profileOfType } from '../server/src/writer/kinds.ts'
import { seededRandom } from '../server/src/writer/random.ts'
import { listData } from '../src/data/listData.ts'

const out = resolve(process.argv[2] ?? 'data/samples.md')
const seed = Number(process.env.SAMPLES_SEED ?? Date.now() % 100000)

// the topic a user would type for each kind of type, besides the catalogue's own example
const topicsByFlavour = {
  product: ['干皮秋冬面霜推荐', '朋友推荐入手了夏季油皮控油防晒霜推荐'],
  selected: ['雅诗兰黛小棕瓶精华', '燕麦奶'],
  outfit: ['身高165体重50kg梨形身材通勤穿搭', '小个子通勤西装外套'],
  food: ['红烧牛腩，牛腩500克，炖2小时', '糖炒栗子'],
  makeup: ['伪素颜淡妆教程', '卡姿兰大眼睛睫毛膏'],
  home: ['小户型客厅收纳', '宜家北欧落地灯'],
  shop: ['杭州西湖边的咖啡店，人均80', '成都太古里的一家川菜馆'],
  travel: ['成都三日游，预算3000元', '大理洱海三日游攻略'],
  account: ['美妆博主', '分享家常菜做法'],
  nickname: ['林', '欧阳'],
  official: ['分享读书笔记', '职场成长干货'],
  miniapp: ['记账工具', '宠物寄养预约'],
  moments: ['咖啡店开业', '中秋节、团圆'],
  weibo: ['考研上岸经验', '周末露营'],
  article: ['如何坚持早起', '新手理财入门'],
  question: ['户外露营折叠椅', '新手怎么学做饭？'],
  video: ['洗地机', '露营装备推荐'],
  live: ['洗地机', '儿童保温杯'],
  voiceover: ['洗地机', '蓝牙耳机'],
  ideas: ['阿玛尼405口红（烂番茄色）', '猫粮'],
  sales: ['推销xx面霜，美白护肤', '筋膜枪，小巧静音，三档力度'],
  review: ['这款面膜太好用了，保湿祛痘，便宜好用', '无线蓝牙耳机，降噪好，续航长'],
  reviews: ['保温杯', '儿童绘本'],
  marketing: ['vivo手机，系统流畅，待机时间久', '云南小粒咖啡豆，现烘现发，果酸明亮'],
  polish: [
    '今天去了一家新开的面包店。店里的可颂非常好吃，外皮很酥，里面很软。价格也不贵，一个十二块。老板人很好，还送了我一小块试吃。下次还会再去。',
    '这款面霜我用了一个月。它的质地比较厚，但是吸收很快。我的皮肤是干皮，冬天用着刚刚好，不会起皮。缺点是味道有点重，不喜欢香味的人要注意。',
  ],
  generic: ['周末在家做饭', '猫咪驱虫'],
}

const defaultTopics = ['周末去杭州西湖边喝咖啡拍照', '阿玛尼405口红（烂番茄色）']

// the English topic a user would type for each kind of type
const englishTopics = {
  product: 'bamboo cutting board, antibacterial, easy to clean',
  outfit: 'oversized blazer',
  food: 'tomato beef stew',
  makeup: 'red lipstick',
  home: 'small living room storage',
  shop: 'a cafe near West Lake',
  travel: '3 days in Kyoto',
  account: 'home cooking',
  nickname: 'Lin',
  official: 'book notes',
  miniapp: 'expense tracker',
  moments: 'rainy day',
  weibo: 'weekend camping',
  article: 'how to wake up early',
  question: 'how to start cooking as a beginner?',
}
const englishRewrite =
  'I went to a new bakery today. The croissant was very good and the price was fair. I will go again.'
// the forms of the tools and a chosen title carry no language choice
const noEnglish = new Set([315, 316, 317, 9001, 10001, 10004])

/** the catalogue's example from a placeholder: what follows "如：" or "例如：" */
const exampleOf = (pltext) => /(?:例如|如)[:：]\s*(.+)$/.exec(pltext ?? '')?.[1]?.trim() ?? ''

// every type the catalogue offers, each once, in catalogue order, with its example
const entries = new Map()
for (const list of Object.values(listData))
  for (const entry of list)
    // the tools' own forms are written below; the catalogue only leads to their screens
    if (typeof entry.type === 'number' && entry.type > 0 && entry.type < 9000 && !entries.has(entry.type))
      entries.set(entry.type, {
        label: entry.labe.trim(),
        family: entry.creationType || '-',
        example: exampleOf(entry.pltext),
      })

const formOf = (type, text, language = '中文') =>
  type === 7
    ? { product: text, count: '1', mood: '101', target_language: language }
    : type === 8
      ? { content: text, count: '1', mood: '101', target_language: language }
      : { text, language }

const tools = [
  {
    type: 9001,
    label: '仿爆款文案',
    form: {
      template:
        '夏天必备的清爽好物！🌊\n\n姐妹们！这个真的绝了😭\n1. 质地水润不黏腻\n2. 上脸秒吸收\n3. 一整天都不泛油\n\n油皮亲妈没跑了，冲就完事！💦\n#夏日好物 #油皮护肤 #平价好物',
      product: '小米电动牙刷',
      point: '声波震动，续航30天，三档模式',
      target: '上班族',
    },
  },
  {
    type: 10001,
    label: '角色文案',
    form: {
      subject: '一家社区烘焙店',
      industry_path: '美食-烘焙',
      style: '干货型',
      title_article_code: '',
      real_title: '新手做戚风蛋糕不塌腰的5个细节',
      demo_article_id: '',
    },
  },
  {
    type: 10004,
    label: '每日灵感',
    form: {
      industry_path: '美妆-护肤',
      style: '种草型',
      title_article_code: '',
      real_title: '油皮夏天护肤，我只留了这三样',
    },
  },
  {
    type: 315,
    label: '账号分析',
    form: {
      text: '',
      xhs_code: '95270001',
      xhs_name: '小鹿爱做饭',
      brief: '上班族的十分钟晚餐',
      fans: '1.2万',
      like: '8.6万',
    },
  },
  {
    type: 315,
    label: '账号分析（主页没读到）',
    form: { text: '', xhs_code: '95270002', xhs_name: '', brief: '', fans: '', like: '' },
  },
  {
    type: 316,
    label: '专属标题',
    form: { text: '', xhs_code: '95270001', title: '', xhs_name: '小鹿爱做饭', brief: '上班族的十分钟晚餐' },
  },
  { type: 317, label: '专属笔记', form: { text: '', xhs_code: '95270001', title: '上班族十分钟快手晚餐｜一周不重样' } },
]

const chats = [
  '帮我给我的咖啡店起几个名字',
  '给我的咖啡店起5个名字',
  '小红书笔记发布时间有什么讲究？',
  '写一篇关于早八通勤妆的笔记',
  '帮我写一条咖啡店开业的朋友圈文案',
  '写一篇露营装备的小红书笔记',
  '帮我把这句话改得更有感染力：周六新店开业，全场饮品第二杯半价',
  '新手怎么学做饭',
  '周末去哪里露营比较好？',
]

let counter = 0
const random = () => seededRandom(seed + counter++)
const lines = [`# 离线写手样稿`, '', `种子 ${seed}；每个类型按两三个题目各写一篇。`, '']

function section(heading, job) {
  const text = composeArticle(job, random())
  lines.push(`## ${heading}`, '', text, '', '***', '')
}

for (const [type, { label, family, example }] of entries) {
  const { flavour } = profileOfType(type)
  const topics = [...new Set([example, ...(topicsByFlavour[flavour] ?? defaultTopics)].filter(Boolean))].slice(0, 3)
  if (type === 8) topics.splice(0, topics.length, ...topicsByFlavour.polish)
  for (const topic of topics)
    section(`${type} ${label}（${family}）· ${[...topic].slice(0, 24).join('')}`, {
      command: 'creationarticle',
      articleType: type,
      form: formOf(type, topic),
    })
  // every type written from a topic gets one English generation, with a topic of its own kind
  if (!noEnglish.has(type))
    section(`${type} ${label}（${family}）· English`, {
      command: 'creationarticle',
      articleType: type,
      form: formOf(type, type === 8 ? englishRewrite : (englishTopics[flavour] ?? englishTopics.product), '英文'),
    })
}
for (const { type, label, form } of tools)
  section(`${type} ${label}`, { command: 'creationarticle', articleType: type, form })
for (const text of chats) section(`AI聊天 · ${text}`, { command: 'creationchat', chat: { text, context: [] } })

mkdirSync(dirname(out), { recursive: true })
writeFileSync(out, lines.join('\n'))
console.log(`${counter} samples → ${out}`)

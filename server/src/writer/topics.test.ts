import { describe, expect, it } from 'vitest'
import { createContext } from './context.ts'
import { readInputs } from './inputs.ts'
import { profileOfType } from './kinds.ts'
import { createChooser, seededRandom } from './random.ts'
import { classifyTopic, nameFor, subjectOf, type TopicClass } from './topics.ts'

const inputsOf = (text: string, language = '中文') =>
  readInputs({ command: 'creationarticle', articleType: 302, form: { text, language } })

describe('classifyTopic', () => {
  it.each<[string, TopicClass | undefined]>([
    ['乌镇旅游攻略，三天两夜', 'place'],
    ['莫干山', 'place'],
    ['a weekend trip to Hangzhou', 'place'],
    ['成都宝藏火锅店，牛油锅底', 'venue'],
    // a gym is a place to visit, not the skill its name holds
    ['健身房探店', 'venue'],
    ['三亚酒店', 'venue'],
    ['新手健身入门', 'skill'],
    ['考研攻略', 'skill'],
    // on a tie the skill wins over the clothes
    ['小个子穿搭技巧', 'skill'],
    ['how to build a morning habit', 'skill'],
    ['周末日常，和闺蜜去野餐', 'moment'],
    ['毕业了，写给四年的自己', 'moment'],
    ['一款适合油皮的氨基酸洗面奶', 'product'],
    // "分享" only leans towards a moment; "好物" names a product
    ['好物分享', 'product'],
    ['秋天穿搭', 'product'],
    ['云朵拖鞋', 'product'],
    ['a bamboo cutting board', 'product'],
    // Latin words count only whole: "bagels" holds "bag" but is no handbag
    ['bagels for breakfast', undefined],
    ['holiday in Bali', 'place'],
    ['vivo X100', undefined],
    ['围棋', undefined],
  ])('%j → %s', (topic, expected) => {
    expect(classifyTopic(inputsOf(topic))).toBe(expected)
  })

  it('reads the industry of a role note as well as its subject', () => {
    const inputs = readInputs({
      command: 'creationarticle',
      articleType: 10004,
      form: { industry_path: '旅游-民宿', style: '干货型', real_title: '周末去哪儿' },
    })
    expect(classifyTopic(inputs)).toBe('venue')
  })
})

describe('subjectOf', () => {
  const subject = (articleType: number, text: string) =>
    subjectOf(createContext(inputsOf(text), profileOfType(articleType), createChooser(seededRandom(1))))

  it.each<[number, string, TopicClass, boolean]>([
    [302, '乌镇旅游攻略', 'place', false],
    [302, '氨基酸洗面奶', 'product', true],
    // nothing tells: a note stays neutral, a type sold on an e-commerce platform takes it for a product
    [302, 'vivo X100', 'neutral', false],
    [1603, 'vivo X100', 'product', true],
    // a travel note is about a place whatever the words say
    [312, '考研英语怎么复习', 'place', true],
    [312, '成都宝藏火锅店', 'venue', false],
    [311, '成都宝藏火锅店', 'venue', true],
    // a recipe suits a food product and a cooking skill, not a restaurant
    [308, '空气炸锅鸡翅做法', 'product', true],
    [308, '成都宝藏火锅店', 'venue', false],
    [1204, '乌镇旅游攻略', 'place', false],
    [1204, '考研英语怎么复习', 'skill', true],
  ])('type %i, %j → %s (own phrases: %s)', (articleType, text, topic, own) => {
    expect(subject(articleType, text)).toEqual({ topic, own })
  })
})

describe('nameFor', () => {
  it.each<[string, TopicClass, string]>([
    ['乌镇旅游攻略', 'place', '乌镇'],
    ['大理自由行', 'place', '大理'],
    ['weekend trip to Hangzhou', 'place', 'Hangzhou'],
    ['探店街角咖啡馆', 'venue', '街角咖啡馆'],
    // too little would be left: the name stays as given
    ['旅游攻略', 'place', '旅游攻略'],
    ['考研攻略', 'skill', '考研'],
    ['新手健身入门', 'skill', '健身'],
    ['毕业了', 'moment', '毕业'],
    ['氨基酸洗面奶', 'product', '氨基酸洗面奶'],
  ])('%j as %s → %j', (core, topic, name) => {
    expect(nameFor(core, topic)).toBe(name)
  })
})

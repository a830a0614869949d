/*
 * Pins how typed text is cut down to a topic name and how a request's form becomes the writer's
 * inputs. The string helpers are tested alone first, then readInputs, which runs coreOf and
 * fieldOf on the topic it finds. A changed pattern in a helper can therefore break cases in both
 * places.
 */
import { describe, expect, it } from 'vitest'
import { chatTopic, coreOf, fieldOf, lastSegment, readInputs } from './inputs.ts'

describe('coreOf', () => {
  it.each([
    ['乌镇旅游攻略，三天两夜', '乌镇旅游'],
    // what the user typed about the post itself goes: the phrase is what the post is about
    ['朋友推荐入手了夏季油皮控油防晒霜推荐', '夏季油皮控油防晒霜'],
    ['阿玛尼405口红（烂番茄色）', '阿玛尼405口红'],
    ['如：pdd假睫毛分享', 'pdd假睫毛'],
    ['muji凉感毯子打折了吗？', 'muji凉感毯子'],
    ['推销xx面霜，美白护肤', 'xx面霜'],
    ['这款面膜太好用了，保湿祛痘', '面膜'],
    ['戴森吹风机测评', '戴森吹风机'],
    ['你知道吗？戚风蛋糕原来这么简单', '戚风蛋糕'],
    ['租房改造｜500元让出租屋变温馨', '租房改造'],
    ['✨谁懂啊！小个子穿搭', '小个子穿搭'],
    // request words go only when they ask for something: these topics keep their first character
    ['出行攻略', '出行'],
    ['做饭教程', '做饭'],
    ['帮我写一篇关于露营的小红书笔记', '露营'],
    ['教大家如何快速赚钱', '如何快速赚钱'],
    ['a bamboo cutting board, antibacterial', 'bamboo cutting board'],
    ['一款降噪蓝牙耳机', '降噪蓝牙耳机'],
  ])('%j → %j', (topic, core) => {
    // For "你知道吗？戚风蛋糕原来这么简单" the first clause is skipped as a stock opener, then the second is cut
    // where 原来 begins, which leaves "戚风蛋糕".
    expect(coreOf(topic)).toBe(core)
  })
})

describe('fieldOf, chatTopic, lastSegment', () => {
  it.each([
    [fieldOf, '数码博主', '数码'],
    [fieldOf, '关于电影介绍的', '电影'],
    [fieldOf, '分享电影评论', '电影'],
    [chatTopic, '给我的咖啡店起几个名字', '咖啡店'],
    [chatTopic, '帮我想5个关于秋天穿搭的标题', '秋天穿搭'],
    [lastSegment, '美食/烘焙', '烘焙'],
    [lastSegment, '美妆-个人护理', '个人护理'],
  ])('%o(%j) → %j', (read, text, expected) => {
    // fieldOf builds on coreOf: "关于电影介绍的" first loses 关于 and the closing 的, then fieldOf takes off
    // 介绍.
    expect(read(text)).toBe(expected)
  })
})

describe('readInputs', () => {
  it('splits the home product form into product, features and audience', () => {
    const inputs = readInputs({
      command: 'creationarticle',
      articleType: 302,
      form: { text: '商品名称：云朵拖鞋,商品特点：踩屎感，防滑,针对人群：上班族', language: '中文' },
    })
    // The comma inside "踩屎感，防滑" must survive: the features run up to the 针对人群 label, not to the
    // next comma.
    expect([inputs.topic, inputs.features, inputs.audience]).toEqual(['云朵拖鞋', '踩屎感，防滑', '上班族'])
  })

  it('finds the audience among the selling points', () => {
    const inputs = readInputs({
      command: 'creationarticle',
      articleType: 1503,
      form: { text: '山茶花洗发水，温和清洁，适合干枯发质', language: '中文' },
    })
    // No target field is sent, so the audience is read from the clause that starts with 适合,
    // without that word.
    expect(inputs.audience).toBe('干枯发质')
  })

  it('takes the selling points after the first clause of a product line', () => {
    const inputs = readInputs({
      command: 'creationarticle',
      articleType: 1601,
      form: { text: 'xx吹风机，风力强劲，低噪音', language: '英文' },
    })
    // The language field alone sets english, even for a Chinese topic, and it also turns the
    // joining "，" into ", ".
    expect(inputs).toMatchObject({ core: 'xx吹风机', features: '风力强劲, 低噪音', english: true })
  })
})

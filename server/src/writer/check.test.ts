// The last step of a composition, on small fixtures: facts into their blanks, blank answers out, two blanks at most.
import { describe, expect, it } from 'vitest'
import {
  agreeWithFacts,
  checked,
  keepDays,
  keepFacts,
  limitBlanks,
  renumberedHeadings,
  withoutBlankAnswers,
} from './check.ts'
import { readFacts } from './understand/facts.ts'

describe('facts fill the blanks that ask for them', () => {
  it.each([
    ['杭州西湖边的咖啡店，人均80', '💰 人均：【xx】元', '💰 人均：80元'],
    ['成都三日游，预算3000元', '💰 预算：【xxx】元左右，交通、住宿都算上', '💰 预算：3000元左右，交通、住宿都算上'],
    ['身高165体重50kg梨形身材', '👗 身高体重：【xxx】cm / 【xx】kg', '👗 身高体重：165cm / 50kg'],
    ['155cm的小个子', '👗 身高体重：【xxx】cm / 【xx】kg', '👗 身高体重：155cm / 【xx】kg'],
    ['红烧牛腩，牛腩500克，土豆2个', '🥣 主料：【主料及用量】', '🥣 主料：牛腩500克、土豆2个'],
    ['红烧牛腩，炖2小时', '3. 加热水，小火慢炖【xx】分钟', '3. 加热水，小火慢炖2小时'],
    ['吹风机，到手价2999元', '💰 到手价：【xx】元（以你购买时为准）', '💰 到手价：2999元（以你购买时为准）'],
    // a fact not given leaves its blank; a given fact fills only its own line
    ['杭州西湖边的咖啡店', '💰 人均：【xx】元', '💰 人均：【xx】元'],
    ['成都三日游，预算3000元', '💰 人均：【xx】元', '💰 人均：【xx】元'],
  ])('%s: %s', (topic, line, expected) => {
    // The topic passes through `readFacts` first, so a failing row can come from reading the fact
    // as well as from filling the line.
    expect(keepFacts(line, readFacts(topic))).toBe(expected)
  })
})

describe('a trip says the days the user gave', () => {
  it.each([
    ['成都三日游', '成都2天1夜路线｜在成都发呆的两天，真好', '成都三天两夜路线｜在成都发呆的三天，真好'],
    ['大理3天2晚', '大理两天一夜怎么玩', '大理3天2晚怎么玩'],
    // no days given, or one day: as written
    ['成都', '成都2天1夜路线', '成都2天1夜路线'],
    ['成都一日游', '成都2天1夜路线', '成都2天1夜路线'],
  ])('%s', (topic, text, expected) => {
    // Three days turn 2天1夜 into 三天两夜, and a 两天 between 的 and a comma into 三天. A stay typed with
    // its nights, 3天2晚, goes in as typed.
    expect(keepDays(text, readFacts(topic))).toBe(expected)
  })
})

describe('blank answers', () => {
  it('leaves out a question answered by a blank, in each way one is written', () => {
    const text = [
      'Q：适合敏感肌吗？ A：【按实际情况回答】。Q：能退换吗？ A：七天无理由。',
      'Q：多久能用完？',
      'A：【按你自己的情况补充】',
      '· “要提前预约吗？”——【你的回答】',
      '· “几点去人少？”——工作日上午',
    ].join('\n')
    // The patterns take the line break along with the answer, so no empty line stays behind. On
    // the first line only the question with the blank goes; its neighbour has a real answer.
    expect(withoutBlankAnswers(text)).toBe('Q：能退换吗？ A：七天无理由。\n· “几点去人少？”——工作日上午')
  })
})

describe('two blanks at most', () => {
  const fixture = [
    '## 杭州这家店｜【店名】',
    '### 人均【xx】元吃到撑！',
    '### 在【商圈/地址】吃到了想二刷的店',
    '📍 店名：【店名】',
    '🗺️ 地址：【详细地址】',
    '⏰ 营业时间：【xx:xx】',
    '1. 底妆：薄涂【粉底色号】，重点遮瑕，保持通透',
    '2. 画眉：顺着眉形补空缺',
    '3. 【第三步】',
    '4. 收尾：定妆',
    '周末要等【xx】分钟，建议错峰去。工作日不用等。',
  ].join('\n')

  it('keeps the first two, drops what only asks for the rest, and keeps each line’s words', () => {
    // Headings lose their blanks before the count, so they use up none of the two places. 店名 and
    // 详细地址 take both, and 营业时间 has no other words to keep it.
    const [text = ''] = limitBlanks([fixture], 2)
    expect(text.match(/【[^】]*】/g)).toEqual(['【店名】', '【详细地址】'])
    // a title never carries a blank
    expect(text).toMatch(/^## 杭州这家店$/m)
    expect(text).toMatch(/^### 吃到撑！$/m)
    expect(text).toMatch(/^### 吃到了想二刷的店$/m)
    expect(text).not.toContain('营业时间')
    // an item loses the clause with the blank and keeps the rest; a list counts on without a gap
    expect(text).toContain('1. 底妆：重点遮瑕，保持通透')
    expect(text).toContain('3. 收尾：定妆')
    expect(text).toContain('工作日不用等。')
    expect(text).not.toContain('要等')
  })

  it('counts over all the blocks of a note', () => {
    // The third block becomes an empty string instead of leaving the array, because `checked`
    // matches texts to blocks by index.
    expect(limitBlanks(['A：【一】', 'B：【二】', 'C：【三】'], 2)).toEqual(['A：【一】', 'B：【二】', ''])
  })

  it('drops a section whose lines all went, with its heading in its own block', () => {
    const composition = {
      blocks: [
        { text: '## 标题' },
        { text: '📍 店名：【店名】\n🗺️ 地址：【地址】' },
        { text: '### 点了什么' },
        { text: '🍽️ 【菜名2】：【口感】\n🍽️ 【菜名3】：【口感】' },
        { text: '### 环境\n\n很安静' },
      ],
    }
    // The first two blanks use up the allowance, so the dishes block empties and takes the heading
    // block before it along. 环境 stays because text follows it in its own block.
    const text = checked(composition, 'note', readFacts('')).blocks.map((block) => block.text)
    expect(text).toEqual(['## 标题', '📍 店名：【店名】\n🗺️ 地址：【地址】', '### 环境\n\n很安静'])
  })

  it('numbers headings on without a gap', () => {
    // Numbers are counted afresh from 一, whatever the headings said: 三 becomes 二 and 四 becomes 三.
    expect(renumberedHeadings('### 一、起因\n\n### 三、结果\n\n### 四、感受')).toBe(
      '### 一、起因\n\n### 二、结果\n\n### 三、感受',
    )
  })
})

describe('claims agree with the skin type given', () => {
  it('retags and rewords for dry skin, and drops a clause that speaks for oily skin', () => {
    const text = [
      '✔️ 换季容易泛红的敏感肌',
      '✔️ 油皮和干皮',
      '是不是也在找控油不闷痘的面霜？先别划走，看一眼',
      '#面霜 #油皮护肤 #干皮',
    ].join('\n')
    // Swapped tags merge only when identical, so #干皮护肤 and #干皮 both stay, while 油皮和干皮 shrinks to
    // one 干皮.
    expect(agreeWithFacts(text, readFacts('干皮秋冬面霜'))).toBe(
      ['✔️ 换季容易泛红的干皮', '✔️ 干皮', '先别划走，看一眼', '#面霜 #干皮护肤 #干皮'].join('\n'),
    )
  })

  it('drops a quoted question for oily skin whole, never leaving half a quote', () => {
    const text = '问得多的就是面霜，“油皮夏天会闷痘吗？”这种问题天天有，今天统一回答'
    // Marks inside quotes are masked before the split, so the 吗？ ends no clause and the whole
    // quote goes with the words after it.
    expect(agreeWithFacts(text, readFacts('干皮秋冬面霜'))).toBe('问得多的就是面霜，今天统一回答')
  })

  it('tags no 小个子 for someone 165cm tall, and keeps them for 155cm', () => {
    const text = '✔️ 小个子\n✔️ 学生党\n#梨形身材 #小个子穿搭 #今日穿搭'
    // The height step runs before the skin check, so it works with no skin type given. It acts
    // from 163cm up: 165 loses the line and the tag, 155 returns the text untouched.
    expect(agreeWithFacts(text, readFacts('身高165体重50kg梨形身材'))).toBe('✔️ 学生党\n#梨形身材 #今日穿搭')
    expect(agreeWithFacts(text, readFacts('155cm梨形身材'))).toBe(text)
  })

  it('leaves a note with no skin type as it is', () => {
    const text = '#面霜 #油皮护肤\n控油不闷痘'
    expect(agreeWithFacts(text, readFacts('秋冬面霜'))).toBe(text)
  })
})

// Reading a request: the facts with their units as written, what stays part of the name, the place, the thing named.
import { describe, expect, it } from 'vitest'
import { visitOf } from '../category.ts'
import { readInputs } from '../inputs.ts'
import { readFacts, withoutFacts, type Facts } from './facts.ts'
import { headNoun, isActivity, placeOf } from './subject.ts'

describe('facts', () => {
  it.each<[string, Partial<Facts>]>([
    ['杭州西湖边的咖啡店，人均80', { perPerson: '80元' }],
    ['人均 120 块的火锅', { perPerson: '120元' }],
    ['成都三日游，预算3000元', { budget: '3000元', days: '三日' }],
    ['大理3天2晚，预算5k', { budget: '5k', days: '3天2晚' }],
    ['戴森吹风机，到手价2999元', { price: '2999元' }],
    ['身高165体重50kg梨形身材', { height: '165cm', weight: '50kg' }],
    ['155cm 100斤小个子穿搭', { height: '155cm', weight: '100斤' }],
    ['红烧牛腩，炖2小时，2人份', { duration: '2小时', servings: '2人份' }],
    ['60平小户型客厅收纳', { size: '60平' }],
    ['干皮秋冬面霜', { skin: '干皮' }],
    ['混油皮夏天用什么水乳', { skin: '混油皮' }],
    ['头发细软塌怎么办', { hair: '细软发质' }],
  ])('%s', (text, expected) => {
    expect(readFacts(text)).toMatchObject(expected)
  })

  it('reads amounts of food with their names, each once', () => {
    const facts = readFacts('红烧牛腩，牛腩500克，土豆2个，冰糖10g，牛腩500克')
    expect(facts.ingredients).toEqual([
      { name: '牛腩', amount: '500克' },
      { name: '土豆', amount: '2个' },
      { name: '冰糖', amount: '10g' },
    ])
    // an amount after no noun ("炖2个小时") names no food, nor does a time ("用了3个月")
    expect(readFacts('炖2个小时就好').ingredients).toEqual([])
    expect(readFacts('面霜用了3个月').ingredients).toEqual([])
  })

  it('tells a body weight from an amount of food by the words beside it', () => {
    expect(readFacts('红烧牛腩，牛腩1斤').ingredients).toEqual([{ name: '牛腩', amount: '1斤' }])
    expect(readFacts('红烧牛腩，牛腩1斤').weight).toBeUndefined()
    expect(readFacts('小个子100斤怎么穿')).toMatchObject({ weight: '100斤', ingredients: [] })
  })

  it('counts a per-person cost once, not as a price besides', () => {
    const facts = readFacts('人均80元的小馆')
    expect(facts.perPerson).toBe('80元')
    expect(facts.price).toBeUndefined()
  })

  it('finds nothing in a topic without facts', () => {
    expect(readFacts('户外露营折叠椅')).toEqual({ ingredients: [], places: [], phrases: [] })
  })

  it.each([
    ['身高165体重50kg梨形身材通勤穿搭', '梨形身材通勤穿搭'],
    ['杭州西湖边的咖啡店，人均80', '杭州西湖边的咖啡店'],
    // a trip's days and a flat's size are part of the name
    ['成都三日游，预算3000元', '成都三日游'],
    ['60平小户型客厅收纳', '60平小户型客厅收纳'],
  ])('%s is about %s', (text, name) => {
    expect(withoutFacts(text, readFacts(text))).toBe(name)
  })
})

describe('subject', () => {
  it.each([
    // text, place, something to do, the thing named
    ['周末去杭州西湖边喝咖啡拍照', '杭州西湖边', true, ''],
    ['户外露营折叠椅', '', true, '折叠椅'],
    ['成都太古里的一家川菜馆', '成都太古里', false, '川菜馆'],
    ['大理洱海三日游', '大理洱海', false, ''],
    ['夏季油皮控油防晒霜', '', true, '防晒霜'],
  ])('%s', (text, place, activity, noun) => {
    expect(placeOf(text)).toBe(place)
    expect(isActivity(text)).toBe(activity)
    if (noun) expect(headNoun(text)).toBe(noun)
  })

  it('keeps the subject whole: no measures in it, never cut inside a word', () => {
    const read = (text: string) => readInputs({ command: 'creationarticle', articleType: 307, form: { text } })
    expect(read('身高165体重50kg梨形身材通勤穿搭').core).toBe('梨形身材通勤穿搭')
    // an offer or a claim first is not the name
    expect(read('99元3件！100%纯棉面料，今夏T恤这样穿').core).toBe('今夏T恤')
    // sixteen characters at most, cut between words
    const long = read('秋冬季节适合上班族通勤穿的羊毛混纺大衣外套')
    expect([...long.core].length).toBeLessThanOrEqual(16)
    expect('秋冬季节适合上班族通勤穿的羊毛混纺大衣外套'.startsWith(long.core)).toBe(true)
    expect(long.core).not.toMatch(/羊$|混$|大$/)
  })
})

describe('a shop visit', () => {
  it.each([
    // what was typed, the area, the shop's own name, its kind
    ['帮我写一篇杭州西湖边咖啡店的探店笔记，人均80', '杭州西湖边', '', '咖啡店'],
    ['杭州西湖边的咖啡店，人均80', '杭州西湖边', '', '咖啡店'],
    ['广州番禺万达广场的佬麻雀，菜品为尖椒牛柳', '广州番禺万达广场', '佬麻雀', ''],
    ['探店一家街角咖啡馆', '', '', '咖啡馆'],
  ])('%s', (text, area, name, kind) => {
    expect(visitOf(text)).toMatchObject({ area, name, kind })
  })
})

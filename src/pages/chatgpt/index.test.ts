/*
 * Runs the chat tab's model against a fake UI and navigator, with no screen drawn. Every case
 * builds its own model through setUp, so no text or page carries over, and sent text is read back
 * from the plain counter object. Strip positions are checked along both paths: the fixed step when
 * nothing measures the titles, and centring when a made-up layout is supplied.
 */
import { describe, expect, it } from 'vitest'
import type { PromptCategory } from '@/data/prompts'
import { createFakeNav, createFakeUi } from '@/testing/fakes'
import { createChatHome, type StripLayout } from './index'

/**
 * The length of 29 matters: the wrap-around cases below expect page -1 to give 28 and page 29 to
 * give 0.
 */
const categories: PromptCategory[] = Array.from({ length: 29 }, (_, i) => ({
  title: `类${i}`,
  icon: `/static/prompts/icon${i + 1}.png`,
  childData: [{ title: `题${i}`, tips: '说明', value: `提示词${i}：请扮演[角色]` }],
}))

function setUp(measureStrip?: (index: number) => StripLayout | null) {
  const ui = createFakeUi()
  const nav = createFakeNav()
  const counter = { message: '' }
  const model = createChatHome({ ui, nav, counter, categories, measureStrip })
  return { ui, nav, counter, model }
}

describe('the chat tab', () => {
  it('"生成" replaces the composer text with the prompt without asking or sending', () => {
    const { ui, nav, model } = setUp()
    model.inputText = '我自己写的问题'
    model.choose(categories[3].childData[0])
    expect(model.inputText).toBe('提示词3：请扮演[角色]')
    expect(ui.dialogs).toEqual([])
    expect(nav.pushes).toEqual([])
  })

  // Without a layout the offset stays 0 up to category 2, then is 63 times the index: 3 gives 189.
  // Page -1 wraps as (-1 + 29) % 29 = 28.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [2, 2, 0],
    [3, 3, 189],
    [4, 4, 252],
    // swiping back from the first page lands on the last
    [-1, 28, 63 * 28],
    [29, 0, 0],
  ])('page %i makes category %i current with the strip at %i px', (page, current, offset) => {
    const { model } = setUp()
    model.pageChanged(page)
    expect(model.current).toBe(current)
    expect(model.stripOffset).toBe(offset)
  })

  it('keeps the highlighted title in the 390 px strip for every category, titles about 84 px apart', () => {
    // titles of uneven width, as drawn: four characters take about 80 px, "SEO" far less
    const widths = categories.map((_, i) => (i === 4 ? 48 : i % 5 === 0 ? 96 : 80))
    // 12 px of padding, then each earlier title plus a 4 px gap: title 1 starts at 12 + 96 + 4 =
    // 112.
    const lefts = widths.map((_, i) => 12 + widths.slice(0, i).reduce((sum, w) => sum + w + 4, 0))
    const scrollWidth = lefts[28] + widths[28] + 12
    const { model } = setUp((i) => ({ itemLeft: lefts[i], itemWidth: widths[i], viewWidth: 390, scrollWidth }))
    // Both ends test the clamp: centring title 0 gives 12 - (390 - 96) / 2 = -135, which must
    // become 0.
    for (const page of [...categories.keys(), -1]) {
      model.pageChanged(page)
      const i = model.current
      expect(model.stripOffset, `category ${i}`).toBeLessThanOrEqual(lefts[i])
      expect(model.stripOffset + 390, `category ${i}`).toBeGreaterThanOrEqual(lefts[i] + widths[i])
      expect(model.stripOffset).toBeGreaterThanOrEqual(0)
      expect(model.stripOffset).toBeLessThanOrEqual(scrollWidth - 390)
    }
  })

  // Ten and eleven characters sit on either side of CLEAR_FROM_LENGTH.
  it.each([
    ['一二三四五六七八九十', false],
    ['一二三四五六七八九十一', true],
  ])('a text of %s shows the clear icon: %s', (text, shown) => {
    const { model } = setUp()
    model.inputText = text
    expect(model.clearShown).toBe(shown)
  })

  it('sends the text as it is, empty too, and empties the composer', () => {
    const { nav, counter, model } = setUp()
    model.inputText = '  帮我写个标题 '
    model.send()
    expect(counter.message).toBe('  帮我写个标题 ')
    expect(model.inputText).toBe('')
    // The first send emptied the composer, so this one overwrites the counter with an empty text
    // and still navigates.
    model.send()
    expect(counter.message).toBe('')
    expect(nav.pushes).toEqual(['/pages/chatgpt/chatPage', '/pages/chatgpt/chatPage'])
  })

  it('clears only on confirm', async () => {
    const { ui, model } = setUp()
    model.inputText = '一段很长的输入内容，超过十个字'
    ui.autoAnswer = false
    await model.askClear()
    expect(model.inputText).not.toBe('')
    expect(ui.lastDialog()).toMatchObject({ title: '温馨提示', content: '是否清空输入内容？' })
    ui.autoAnswer = true
    await model.askClear()
    expect(model.inputText).toBe('')
  })
})

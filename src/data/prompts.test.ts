/*
 * Guards the hand-written prompt catalogue as data: its shape, its icon files, and the wording
 * rules its texts must keep. Most checks run over one flattened list of entries, each labelled
 * with its category so that a failure names the card at fault. The counts are exact, so adding or
 * removing a prompt means updating them here too.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { promptTreeOptions } from './prompts'

const PUBLIC = resolve(__dirname, '..', '..', 'public')
const entries = promptTreeOptions.flatMap((c) => c.childData.map((e) => ({ ...e, category: c.title })))
// length as a reader counts it: one per character, whatever its UTF-16 width
const len = (s: string) => [...s].length
/**
 * Matches ideographs only; Chinese punctuation and full-width letters lie outside the range and
 * don't make a text count as Chinese.
 */
const CJK = /[\u3400-\u9fff]/
// a placeholder is a name the user overwrites, in half- or full-width square brackets
const PLACEHOLDER = /\[[^[\]【】]+\]|【[^[\]【】]+】/g

describe('the prompt catalogue', () => {
  it.each([
    ['常用提问', 6],
    ['写作辅助', 14],
    ['文章故事', 10],
    ['文本词语', 8],
    ['SEO', 5],
    ['点评品鉴', 7],
    ['代码编程', 27],
    ['AI机器人', 6],
    ['自助百科', 7],
    ['生活质量', 13],
    ['趣味知识', 8],
    ['辩论演讲', 8],
    ['心理社交', 5],
    ['哲学宗教', 6],
    ['学术老师', 11],
    ['游戏对玩', 3],
    ['软件工具', 10],
    ['解释终端', 6],
    ['语言翻译', 9],
    ['企业职位', 15],
    ['扮演医生', 6],
    ['金融顾问', 3],
    ['音乐创作', 7],
    ['行业顾问', 9],
    ['personal', 3],
    ['写作报告', 4],
    ['资料整理', 3],
    ['简历自传', 4],
    ['准备面试', 4],
  ])('category %s holds %i entries, at its place in the order', (title, count) => {
    const at = promptTreeOptions.findIndex((c) => c.title === title)
    // Checked first so that a renamed category fails with its title instead of an error from
    // reading index -1.
    expect(at, title).toBeGreaterThanOrEqual(0)
    expect(promptTreeOptions[at].childData).toHaveLength(count)
  })

  it('has the 29 categories in the listed order and 227 entries', () => {
    expect(promptTreeOptions.map((c) => c.title).slice(0, 5)).toEqual(['常用提问', '写作辅助', '文章故事', '文本词语', 'SEO'])
    expect(promptTreeOptions.map((c) => c.title).slice(-5)).toEqual(['personal', '写作报告', '资料整理', '简历自传', '准备面试'])
    expect(promptTreeOptions).toHaveLength(29)
    // The table above has 29 rows that add up to 227, so a new prompt changes both its row and
    // this total.
    expect(entries).toHaveLength(227)
  })

  it('gives every category its own numbered icon, a PNG of the public folder', () => {
    promptTreeOptions.forEach((c, i) => {
      // The number is the category's position plus one, so moving a category means renumbering the
      // icons.
      expect(c.icon, c.title).toBe(`/static/chatgpt/icon${i + 1}.png`)
      // join keeps the icon's leading slash inside the public folder; resolve would treat it as
      // the root of the disk.
      const bytes = readFileSync(join(PUBLIC, c.icon))
      // A PNG starts with one non-text byte followed by these three letters. Its width and height
      // are big-endian numbers at offsets 16 and 20, after the 8-byte signature and the first
      // chunk's length and type.
      expect(bytes.subarray(1, 4).toString('latin1'), c.icon).toBe('PNG')
      // width and height from the header: square, and drawn for a screen of three times density
      const [w, h] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
      expect(w, c.icon).toBe(h)
      // At three times density, 96 pixels cover 32 layout pixels.
      expect(w, c.icon).toBeGreaterThanOrEqual(96)
    })
  })

  it('keeps names, tips and prompts within the lengths the cards and the composer are laid out for', () => {
    for (const e of entries) {
      const where = `${e.category} / ${e.title}`
      expect(len(e.title), where).toBeGreaterThanOrEqual(2)
      expect(len(e.title), where).toBeLessThanOrEqual(15)
      expect(len(e.tips), where).toBeGreaterThanOrEqual(2)
      expect(len(e.tips), where).toBeLessThanOrEqual(100)
      expect(len(e.value), where).toBeGreaterThanOrEqual(15)
      expect(len(e.value), where).toBeLessThanOrEqual(600)
      for (const text of [e.title, e.tips, e.value]) expect(text, where).toBe(text.trim())
    }
  })

  it('has no two entries of a category with one name, and no prompt twice', () => {
    for (const c of promptTreeOptions) {
      const names = c.childData.map((e) => e.title)
      // Names need to differ only within their category, while the prompt texts below must be
      // unique across the whole catalogue.
      expect(new Set(names).size, c.title).toBe(names.length)
    }
    const values = entries.map((e) => e.value)
    expect(new Set(values).size).toBe(values.length)
  })

  it('marks what the user must fill in with closed, named brackets, in about one entry of five', () => {
    // match starts from the beginning for every entry; test on this global pattern would carry its
    // position over from one entry to the next.
    const withPlaceholder = entries.filter((e) => e.value.match(PLACEHOLDER) !== null)
    expect(withPlaceholder.length).toBeGreaterThanOrEqual(40)
    expect(withPlaceholder.length).toBeLessThanOrEqual(55)
    for (const e of entries) {
      // what is left once the well-formed placeholders are taken out holds no stray bracket
      expect(e.value.replace(PLACEHOLDER, ''), `${e.category} / ${e.title}`).not.toMatch(/[[\]【】]/)
    }
  })

  it('names every card and tells its use in Chinese, and writes only a few prompts in English', () => {
    // a product or file name may stand alone in a name; the line under it is always Chinese
    for (const e of entries) expect(e.tips, `${e.category} / ${e.title}`).toMatch(CJK)
    expect(entries.filter((e) => !CJK.test(e.title)).map((e) => e.title)).toEqual(['Dockerfile'])
    // A prompt counts as English only if it has no ideograph at all; one that mixes the languages
    // counts as Chinese.
    const english = entries.filter((e) => !CJK.test(e.value))
    expect(english.length).toBeGreaterThanOrEqual(2)
    // A fifth of 227 is 45.4, so at most 45 prompts may be in English.
    expect(english.length).toBeLessThanOrEqual(entries.length / 5)
    for (const e of promptTreeOptions.find((c) => c.title === 'personal')!.childData) {
      for (const text of [e.title, e.tips, e.value]) expect(text, e.title).toMatch(CJK)
    }
  })

  it('says in every medical and legal prompt that the answer does not replace a doctor or a lawyer', () => {
    const medical = entries.filter((e) => e.category === '扮演医生')
    // Legal prompts are found by name in whatever category they sit, medical ones by their
    // category.
    const legal = entries.filter((e) => /律师|法律|法务/.test(e.title))
    // Without this, renaming the legal entries would leave the loop below empty and the test
    // passing.
    expect(legal.length).toBeGreaterThanOrEqual(1)
    // The gap may not cross a full stop, so the denial and the doctor must share a sentence:
    // `不能替代专业医生` passes, `不能替代诊断。请咨询医生` doesn't.
    for (const e of medical) expect(e.value, e.title).toMatch(/不能(替代|代替)[^。]*医生/)
    for (const e of legal) expect(e.value, e.title).toMatch(/不能(替代|代替)[^。]*律师/)
  })
})

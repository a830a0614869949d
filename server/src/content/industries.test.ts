/*
 * Checks that the shipped catalogue agrees with what hangs on it: subject tips, example notes and
 * icon files. The groups and paths are built once at load and shared by the cases.
 */
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { findBannedWord } from './bannedWords.ts'
import { shippedExampleNotes } from './examples.ts'
import { shippedCatalogueGroups } from './industries.ts'
import { articleTip, industryTips } from './tips.ts'

const groups = shippedCatalogueGroups()
const paths = groups.flatMap((group) => group.children.map((child) => child.path))

describe('the shipped catalogue', () => {
  it.each(paths)('%s has a subject tip of its own', (path) => {
    const last = path.split('-').at(-1) ?? ''
    // Checked first, because two undefined values would satisfy the comparison below.
    expect(industryTips[last]).toBeDefined()
    expect(articleTip(path)).toBe(industryTips[last])
  })

  it('names each path once', () => {
    expect(new Set(paths).size).toBe(paths.length)
  })

  it('has examples for every group, each of a catalogued industry, with clean text', () => {
    const notes = shippedExampleNotes()
    for (const group of groups)
      expect(notes.some((note) => note.industry_path.startsWith(`${group.parent_industry}-`))).toBe(true)
    for (const note of notes) {
      expect(paths).toContain(note.industry_path)
      expect(note.content.startsWith(`## ${note.title}`)).toBe(true)
      expect(findBannedWord(`${note.title}\n${note.content}`)).toBeNull()
    }
  })
})

it('draws a role icon for every industry', () => {
  // Three levels up from this folder, beside server/. path.join keeps an icon path such as
  // /static/rolePay/care.png under this folder despite its leading slash, where path.resolve would
  // discard the folder.
  const served = path.join(fileURLToPath(new URL('../../../public', import.meta.url)))
  for (const group of groups)
    for (const child of group.children) expect(existsSync(path.join(served, child.icon)), child.icon).toBe(true)
})

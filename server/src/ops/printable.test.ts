/*
 * Pins down which characters are escaped and which pass through. The table calls shown directly,
 * one case covers printableLine, and the last runs a command through runOps to prove the printer
 * escapes by itself.
 */
import { describe, expect, it } from 'vitest'
import type { OpsCommand } from './command.ts'
import { printableLine, shown } from './printable.ts'
import { runOps } from './run.ts'

describe('shown', () => {
  it.each([
    ['\u001b[2K\u001b[1A', '\\x1b[2K\\x1b[1A'],
    ['\u001b]0;title\u0007', '\\x1b]0;title\\x07'],
    ['a\u009bb\u007f', 'a\\x9bb\\x7f'],
    ['行\n二\r\t', '行\\n二\\r\\t'],
    ['\u202eabc\u2028', '\\u202eabc\\u2028'],
    ['\ud800x', '\\ud800x'],
    ['李四·王 😀 👩‍👧', '李四·王 😀 👩‍👧'],
  ])('shows %j as %j', (text, expected) => {
    expect(shown(text)).toBe(expected)
  })

  it('keeps a printed line’s own breaks and tabs', () => {
    expect(printableLine('a\tb\n\u001bc')).toBe('a\tb\n\\x1bc')
  })
})

describe('the operator tool’s printer', () => {
  it('escapes what any command prints, whatever the command forgot', async () => {
    // Prints raw escape sequences without calling shown, so only the wrapper inside runOps can
    // make this test pass.
    const careless: OpsCommand = {
      name: 'careless',
      usage: '',
      summary: '',
      run: async (_args, ctx) => ctx.print('\u001b[2J\u001b[H#7 paid'),
    }
    const lines: string[] = []
    const ctx = { db: null as never, settings: null as never, print: (l: string) => lines.push(l), now: () => 0 }
    expect(await runOps(['careless'], ctx, [careless])).toBe(0)
    expect(lines).toEqual(['\\x1b[2J\\x1b[H#7 paid'])
  })
})

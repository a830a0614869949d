/*
 * Checks how runOps turns the outcome of a command into an exit code and printed text. It passes
 * in two commands of its own in place of the registered ones, and neither touches the database or
 * settings, which can therefore stay undefined.
 */
import { describe, expect, it } from 'vitest'
import { UsageError, takeOption, type OpsCommand, type OpsContext } from './command.ts'
import { runOps } from './run.ts'

function context(): { ctx: OpsContext; lines: string[] } {
  const lines: string[] = []
  return {
    ctx: { db: undefined as never, settings: undefined as never, print: (l) => lines.push(l), now: () => 0 },
    lines,
  }
}

const echo: OpsCommand = {
  name: 'echo',
  usage: '<text> [--times N]',
  summary: 'prints its text',
  run: async (args, ctx) => {
    const { value, rest } = takeOption(args, 'times')
    if (rest.length !== 1) throw new UsageError('one text expected')
    for (let i = 0; i < Number(value ?? 1); i++) ctx.print(rest[0])
  },
}
/**
 * Throws a plain Error, not a UsageError, so the run must end with 1 and print no usage line.
 */
const failing: OpsCommand = {
  name: 'fail',
  usage: '',
  summary: 'always refused',
  run: async () => {
    throw new Error('没有这条记录')
  },
}

describe('the operator tool', () => {
  // `help` and an empty call print the same text; only the exit code tells them apart, 0 against
  // 2.
  it.each([
    [['help'], 0, 'echo'],
    [[], 2, 'npm run ops'],
    [['echo', 'hi', '--times', '2'], 0, 'hi\nhi'],
    [['echo'], 2, 'usage: echo <text> [--times N]'],
    [['echo', 'hi', '--times'], 2, '--times needs a value'],
    [['fail'], 1, '没有这条记录'],
    [['nope'], 2, 'unknown command: nope'],
  ])('%j exits %i and says %s', async (argv, code, said) => {
    const { ctx, lines } = context()
    expect(await runOps(argv, ctx, [echo, failing])).toBe(code)
    expect(lines.join('\n')).toContain(said)
  })
})

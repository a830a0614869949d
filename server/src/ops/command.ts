// What one operator command is: its name, how it is called, and what it does on the service's data.
import type { Db } from '../db/schema.ts'
import type { Settings } from '../settings.ts'

export interface OpsContext {
  db: Db
  settings: Settings
  /** where the command writes what it reports (standard output in the tool, a buffer in tests) */
  print: (line: string) => void
  now: () => number
}

export interface OpsCommand {
  name: string
  /** the arguments after the name, e.g. "<report-id> <status> <reply>" */
  usage: string
  summary: string
  run: (args: string[], ctx: OpsContext) => Promise<void>
}

/** a mistake in how the command was called: shown with its usage, exit code 2 */
export class UsageError extends Error {}

/** the value of `--name value` among the arguments, and the arguments without it */
export function takeOption(args: string[], name: string): { value: string | undefined; rest: string[] } {
  const at = args.indexOf(`--${name}`)
  if (at < 0) return { value: undefined, rest: args }
  const value = args[at + 1]
  if (value === undefined) throw new UsageError(`--${name} needs a value`)
  return { value, rest: [...args.slice(0, at), ...args.slice(at + 2)] }
}

// Runs one operator command by name against an open database; `help` lists them all.
import { errorText } from '../errorText.ts'
import { UsageError, type OpsCommand, type OpsContext } from './command.ts'
import { printableLine } from './printable.ts'
import { commands as registered } from './registry.ts'

function helpText(commands: OpsCommand[]): string[] {
  const width = Math.max(...commands.map((c) => c.name.length), 4)
  return [
    'npm run ops -- <command> [arguments]',
    '',
    `  ${'help'.padEnd(width)}  lists the commands`,
    ...commands.map(
      (c) =>
        `  ${c.name.padEnd(width)}  ${c.summary}${c.usage ? `\n  ${''.padEnd(width)}  usage: ${c.name} ${c.usage}` : ''}`,
    ),
  ]
}

/** the exit code: 0 done, 1 refused by the data (an unknown id ...), 2 called wrongly */
export async function runOps(argv: string[], given: OpsContext, commands: OpsCommand[] = registered): Promise<number> {
  // whatever a command prints, no stored text reaches the terminal as a control sequence
  const ctx: OpsContext = { ...given, print: (line) => given.print(printableLine(line)) }
  const [name, ...args] = argv
  if (!name || name === 'help' || name === '--help') {
    for (const line of helpText(commands)) ctx.print(line)
    return name ? 0 : 2
  }
  const command = commands.find((c) => c.name === name)
  if (!command) {
    ctx.print(`unknown command: ${name} (npm run ops -- help lists them)`)
    return 2
  }
  try {
    await command.run(args, ctx)
    return 0
  } catch (error) {
    if (error instanceof UsageError) {
      ctx.print(`${error.message}\nusage: ${command.name} ${command.usage}`)
      return 2
    }
    ctx.print(errorText(error))
    return 1
  }
}

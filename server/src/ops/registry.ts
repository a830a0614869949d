// Every operator command; an area adds its commands from its own module with one line here.
import type { OpsCommand } from './command.ts'
import { moneyCommands } from './money.ts'
import { reportCommands } from './reports.ts'
import { wordCommands } from './words.ts'
import { writingCommands } from './writing.ts'

export const commands: OpsCommand[] = [...writingCommands, ...reportCommands, ...wordCommands, ...moneyCommands]

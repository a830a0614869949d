// Every operator command; an area adds its commands from its own module with one line here.
import type { OpsCommand } from './command.ts'
import { campaignCommands } from './campaigns.ts'
import { cardCommands } from './cards.ts'
import { moneyCommands } from './money.ts'

export const commands: OpsCommand[] = [...moneyCommands, ...campaignCommands, ...cardCommands]

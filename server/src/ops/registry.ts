// Every operator command; an area adds its commands from its own module with one line here.
import type { OpsCommand } from './command.ts'
import { drawCommands } from './draw.ts'

export const commands: OpsCommand[] = [...drawCommands]

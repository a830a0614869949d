// The user's system messages and their read marks.
import { Type } from '@sinclair/typebox'
import { Ack, endpoint, NoFields } from './envelope.ts'
import { Text } from './fields.ts'

export const SysMessage = Type.Object({
  sys_message_id: Type.String(),
  title: Type.String(),
  content: Type.String(),
  /** 0 or false = unread; a true value = read */
  read: Type.Union([Type.Number(), Type.Boolean()]),
})

export const SysMessagePage = Type.Object({ items: Type.Array(SysMessage) })

export const sysMessageEndpoints = {
  '/api/sys_message/list': endpoint('POST', NoFields, SysMessagePage),
  '/api/sys_message/read': endpoint('POST', Type.Object({ sys_message_id: Text(20) }), Ack(Type.Null())),
}

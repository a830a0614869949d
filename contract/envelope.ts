// The reply envelope and the entry of one endpoint: method, request schema, payload schema and reply schema.
import { Type, type Static, type TSchema, type TUnsafe } from '@sinclair/typebox'

export type Method = 'GET' | 'POST'

/**
 * the schema admitting null as well: JSON Schema's `nullable` where the schema has a type, which the service's
 * serialiser writes without validating the value first (a union would validate every reply before writing it)
 */
function withNull(schema: TSchema): TSchema {
  if (Array.isArray(schema.anyOf)) return Type.Union([...(schema.anyOf as TSchema[]), Type.Null()])
  if (schema.type === undefined) return schema
  return { ...schema, nullable: true }
}

/** `{code, msg, data}`; refusals carry `data: null`, and the app reads `data` only after code 1, so it is typed as T */
export function Envelope<T extends TSchema>(data: T) {
  return Type.Object({
    code: Type.Integer(),
    msg: Type.String(),
    data: Type.Unsafe<Static<T>>(withNull(data)),
  })
}

/** every refusal, on every endpoint with the envelope */
export const Refusal = Type.Object({ code: Type.Integer(), msg: Type.String(), data: Type.Null() })

/** the payload of an acknowledgement: no screen reads it, so its type admits the null of a refusal */
export function Ack<T extends TSchema>(data: T): TUnsafe<Static<T> | null> {
  return Type.Unsafe<Static<T> | null>(withNull(data))
}

/** a request without fields: an empty object (or no body); typed so that no field fits */
export const NoFields = Type.Unsafe<Record<string, never>>(Type.Object({}))

/** a payload no screen reads and the service does not send yet */
export const Unread = Type.Unknown()

export interface EndpointEntry {
  method: Method
  request: TSchema
  /** the payload: `data` of the envelope, or the whole reply of a flat endpoint */
  data: TSchema
  reply: TSchema
  flat: boolean
}

/** an endpoint whose reply is the envelope around `data` */
export function endpoint<M extends Method, Req extends TSchema, Data extends TSchema>(
  method: M,
  request: Req,
  data: Data,
) {
  return { method, request, data, reply: Envelope(data), flat: false as const }
}

/** an endpoint whose reply is the record itself, without the envelope */
export function flatEndpoint<M extends Method, Req extends TSchema, Reply extends TSchema>(
  method: M,
  request: Req,
  reply: Reply,
) {
  return { method, request, data: reply, reply, flat: true as const }
}

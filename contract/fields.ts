// Constrained building blocks of the request schemas: bounded texts and the ids the service hands out.
import { Type, type StringOptions } from '@sinclair/typebox'
import { ID_MAX } from './limits.ts'

/** a text of at most `max` characters */
export function Text(max: number, options: StringOptions = {}) {
  return Type.String({ ...options, maxLength: max })
}

/** a code or id the service made (article code, record id, paging cursor); empty where none is meant */
export function Id() {
  return Type.String({ maxLength: ID_MAX })
}

/*
 * Pins the exact line errorText builds from a thrown value: messages down the cause chain joined
 * by ": ", the failures inside an aggregate joined by "; ". A table covers the plain shapes, and
 * two further cases cover a cyclic chain and a store failure.
 */
import { expect, it } from 'vitest'
import { errorText } from './errorText.ts'

const refused = (port: number) =>
  Object.assign(new Error(`connect ECONNREFUSED 127.0.0.1:${port}`), { code: 'ECONNREFUSED' })

it.each([
  ['a plain error', new Error('disk full'), 'disk full'],
  [
    'a cause',
    new Error('database migration failed', { cause: refused(5432) }),
    'database migration failed: connect ECONNREFUSED 127.0.0.1:5432',
  ],
  ['a cause of a cause', new Error('a', { cause: new Error('b', { cause: new Error('c') }) }), 'a: b: c'],
  [
    'one failure per address, the aggregate saying nothing itself',
    new Error('database migration failed', { cause: new AggregateError([refused(5432), refused(5433)], '') }),
    'database migration failed: connect ECONNREFUSED 127.0.0.1:5432; connect ECONNREFUSED 127.0.0.1:5433',
  ],
  ['a thrown text', 'stopped', 'stopped'],
  ['an error with no message', new TypeError(''), 'TypeError'],
])('tells %s', (_, error, text) => {
  expect(errorText(error)).toBe(text)
})

it('stops at a cause that leads back to itself', () => {
  const error = new Error('loop')
  // The error is its own cause, so the walk ends only because errorText remembers the values it
  // has visited.
  Object.assign(error, { cause: error })
  expect(errorText(error)).toBe('loop')
})

it('says in plain words when the store itself failed', () => {
  // The words in brackets come from storeFailureCause and follow the error's own message.
  const full = Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' })
  expect(errorText(full)).toBe('database or disk is full (the disk is full)')
})

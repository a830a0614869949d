/*
 * Checks which statement errors count as the store being unable to write, and how long one such
 * failure is held. Log events are fed straight into note, and failing is then read back; the
 * second test drives a hand-moved clock, so the order of its steps is what it proves.
 */
import type { LogEvent } from 'kysely'
import { expect, it } from 'vitest'
import { WRITE_FAILURE_HOLD_MS, WriteHealth } from './writeHealth.ts'

const failed = (code: string): LogEvent =>
  ({ level: 'error', error: Object.assign(new Error(code), { code }), query: { sql: 'insert into t' } }) as never
const ran = (statement: string): LogEvent => ({ level: 'query', query: { sql: statement } }) as never

it.each([
  ['a full SQLite file', 'SQLITE_FULL', 'the disk is full'],
  ['a full Postgres disk', '53100', 'the disk is full'],
  ['a read-only file', 'SQLITE_READONLY_DBMOVED', 'the database is read-only'],
  ['a failing disk', 'SQLITE_IOERR_WRITE', 'the disk failed to read or write'],
  ['a unique key', 'SQLITE_CONSTRAINT_UNIQUE', null],
  ['a lock timeout', '55P03', null],
])('takes %s for a store that cannot write, or not', (_, code, cause) => {
  const health = new WriteHealth()
  health.note(failed(code))
  // A null cause in the table means failing() returned null, as for a constraint or lock error.
  expect(health.failing()?.cause ?? null).toBe(cause)
})

it('holds a failure until the hold passes with no further one, however many statements succeed meanwhile', () => {
  let now = 0
  const health = new WriteHealth(() => now)
  const told: string[] = []
  health.onFailure((failure) => told.push(failure.cause))
  health.note(failed('SQLITE_FULL'))
  now += WRITE_FAILURE_HOLD_MS / 2
  health.note(failed('SQLITE_FULL'))
  expect(told).toEqual(['the disk is full'])
  health.note(ran('update draw_tasks set lease_until = ?'))
  now += WRITE_FAILURE_HOLD_MS
  // The last failure was at 7500 and now is 22500: exactly 15000 apart, which still holds because
  // the comparison is strict; one more millisecond ends it.
  expect(health.failing()).not.toBeNull()
  now += 1
  expect(health.failing()).toBeNull()
  health.note(failed('SQLITE_FULL'))
  expect(told).toHaveLength(2)
})

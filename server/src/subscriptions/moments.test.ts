/*
 * Pins the China-time rules for push moments to fixed UTC instants: weekday, label, allowed hours,
 * latest moment and due moment. The functions under test take the current instant as an argument,
 * so nothing is faked and the cases share only the constants and the two schedule builders.
 */
import { describe, expect, it } from 'vitest'
import {
  chinaWeekday,
  dueMoment,
  inPushHours,
  latestMoment,
  momentLabel,
  recentMomentTexts,
  type Schedule,
} from './moments.ts'

const MIN = 60_000
/**
 * The empty day list is harmless here: runsOn looks at cycleValue only when cycleType is not 1.
 */
const daily = (moment: string): Schedule => ({ cycleType: 1, cycleValue: [], moment })
const weekly = (days: number[], moment: string): Schedule => ({ cycleType: 2, cycleValue: days, moment })
// 2025-12-22 is a Monday; 08:00 in China is 00:00 UTC of the same day
const MON_0800 = Date.UTC(2025, 11, 22, 0, 0)

describe('China time', () => {
  // Each case sits near a day boundary after the eight-hour shift: 15:59 UTC becomes 23:59 on the
  // same day, while 16:00 UTC becomes 00:00 on the next. Sunday must come out as 7, although
  // getUTCDay gives 0.
  it.each([
    ['Sunday evening in UTC is Monday morning in China', Date.UTC(2025, 11, 21, 20, 0), 1],
    ['Monday 15:59 UTC is still Monday', Date.UTC(2025, 11, 22, 15, 59), 1],
    ['Monday 16:00 UTC is Tuesday', Date.UTC(2025, 11, 22, 16, 0), 2],
    ['Saturday 16:00 UTC is Sunday, day 7', Date.UTC(2025, 11, 27, 16, 0), 7],
  ])('%s', (_name, instant, weekday) => {
    expect(chinaWeekday(instant)).toBe(weekday)
  })

  it.each([
    [Date.UTC(2025, 11, 23, 0, 0), '12月23日 08:00'],
    [Date.UTC(2025, 11, 31, 16, 30), '1月1日 00:30'],
    [Date.UTC(2025, 2, 5, 13, 1), '3月5日 21:01'],
  ])('labels %i as %s', (instant, label) => {
    expect(momentLabel(instant)).toBe(label)
  })

  // The scan starts one minute before the window, so 23:58 is in the result as well;
  // arrayContaining accepts that extra text.
  it('names the minutes of a window that crosses midnight in China', () => {
    // 00:02 in China is 16:02 UTC of the day before
    expect(recentMomentTexts(Date.UTC(2025, 11, 22, 16, 2), 3 * MIN)).toEqual(
      expect.arrayContaining(['23:59', '00:00', '00:01', '00:02']),
    )
  })
})

describe('the push hours', () => {
  // The bounds are compared as strings, which orders times correctly only for two-digit hours, so
  // '8:00' has to fail the pattern first.
  it.each([
    ['08:00', true],
    ['21:01', true],
    ['21:00', true],
    ['21:02', false],
    ['07:59', false],
    ['8:00', false],
    ['24:00', false],
    ['12:60', false],
  ])('%s allowed: %s', (moment, allowed) => {
    expect(inPushHours(moment)).toBe(allowed)
  })
})

describe('latestMoment', () => {
  // The weekly case at 07:59 needs the search to reach back a full seven days: today's 08:00 is
  // still ahead, and the next Monday found is at back = 7.
  it.each([
    ['daily, at the moment itself', daily('08:00'), MON_0800, MON_0800],
    ['daily, a minute before: the day before', daily('08:00'), MON_0800 - MIN, MON_0800 - 86_400_000],
    [
      'daily 21:01, the evening of the same China day',
      daily('21:01'),
      Date.UTC(2025, 11, 22, 13, 5),
      Date.UTC(2025, 11, 22, 13, 1),
    ],
    ['weekly Monday, on Monday', weekly([1], '08:00'), MON_0800 + 5 * MIN, MON_0800],
    [
      'weekly Monday, at 07:59 Monday China time (Sunday in UTC): a week before',
      weekly([1], '08:00'),
      MON_0800 - MIN,
      MON_0800 - 7 * 86_400_000,
    ],
    [
      'weekly Monday and Friday, on Saturday',
      weekly([1, 5], '09:30'),
      Date.UTC(2025, 11, 27, 4, 0),
      Date.UTC(2025, 11, 26, 1, 30),
    ],
    ['weekly Sunday (7), on Monday', weekly([7], '20:00'), MON_0800, Date.UTC(2025, 11, 21, 12, 0)],
  ])('%s', (_name, schedule, now, expected) => {
    expect(latestMoment(schedule, now)).toBe(expected)
  })

  it('gives none for a week without days', () => {
    expect(latestMoment(weekly([], '08:00'), MON_0800)).toBeNull()
  })
})

describe('dueMoment', () => {
  // With ten minutes allowed, a moment 9 minutes old still runs and one 11 minutes old is dropped.
  const catchUp = 10 * MIN
  it.each([
    ['on time', MON_0800, MON_0800 - 3_600_000, MON_0800],
    ['a few minutes late (the service was busy)', MON_0800 + 9 * MIN, MON_0800 - 3_600_000, MON_0800],
    ['too late to catch up', MON_0800 + 11 * MIN, MON_0800 - 3_600_000, null],
    ['already run', MON_0800 + 2 * MIN, MON_0800, null],
    ['saved after the moment', MON_0800 + 2 * MIN, MON_0800 + MIN, null],
    // down from Friday to Monday 09:00: Saturday's and Sunday's are not replayed, Monday's is too old
    ['after a long downtime', MON_0800 + 60 * MIN, Date.UTC(2025, 11, 19, 0, 0), null],
  ])('%s', (_name, now, dueAfter, expected) => {
    expect(dueMoment(daily('08:00'), dueAfter, now, catchUp)).toBe(expected)
  })
})

import { EARLIEST_MOMENT, LATEST_MOMENT } from '../../../contract/limits.ts'
// Push moments in China time (UTC+8, no daylight saving): which instant is due, on which weekday, and how to show it.

export const CHINA_OFFSET_MS = 8 * 3_600_000
const DAY_MS = 86_400_000
const MINUTE_MS = 60_000

export interface Schedule {
  /** 1 every day, 2 on the weekdays */
  cycleType: number
  /** 1 Monday to 7 Sunday */
  cycleValue: number[]
  /** HH:MM */
  moment: string
}

export function isMomentText(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(text)
}

export function inPushHours(moment: string): boolean {
  return isMomentText(moment) && moment >= EARLIEST_MOMENT && moment <= LATEST_MOMENT
}

/** the weekday in China, 1 Monday to 7 Sunday */
export function chinaWeekday(instant: number): number {
  const day = new Date(instant + CHINA_OFFSET_MS).getUTCDay()
  return day === 0 ? 7 : day
}

export function runsOn(schedule: Schedule, weekday: number): boolean {
  return schedule.cycleType === 1 || schedule.cycleValue.includes(weekday)
}

/** the latest instant at or before `now` when the schedule was due; null when it names no day */
export function latestMoment(schedule: Schedule, now: number): number | null {
  if (!isMomentText(schedule.moment)) return null
  const [hours, minutes] = schedule.moment.split(':').map(Number)
  const china = new Date(now + CHINA_OFFSET_MS)
  const midnight = Date.UTC(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate()) - CHINA_OFFSET_MS
  for (let back = 0; back <= 7; back++) {
    const instant = midnight - back * DAY_MS + (hours * 60 + minutes) * MINUTE_MS
    if (instant <= now && runsOn(schedule, chinaWeekday(instant))) return instant
  }
  return null
}

/** the moment to run now: the latest one, when it is after `dueAfter` and no older than `catchUpMs` */
export function dueMoment(schedule: Schedule, dueAfter: number, now: number, catchUpMs: number): number | null {
  const moment = latestMoment(schedule, now)
  if (moment === null || moment <= dueAfter || now - moment > catchUpMs) return null
  return moment
}

/** every HH:MM of China time from `now - windowMs` to `now`, so the database hands over only those subscriptions */
export function recentMomentTexts(now: number, windowMs: number): string[] {
  const texts = new Set<string>()
  for (let at = now - windowMs - MINUTE_MS; at <= now; at += MINUTE_MS) texts.add(clockText(at))
  texts.add(clockText(now))
  return [...texts]
}

function clockText(instant: number): string {
  const china = new Date(instant + CHINA_OFFSET_MS)
  return `${String(china.getUTCHours()).padStart(2, '0')}:${String(china.getUTCMinutes()).padStart(2, '0')}`
}

/** "12月23日 08:00" */
export function momentLabel(instant: number): string {
  const china = new Date(instant + CHINA_OFFSET_MS)
  return `${china.getUTCMonth() + 1}月${china.getUTCDate()}日 ${clockText(instant)}`
}

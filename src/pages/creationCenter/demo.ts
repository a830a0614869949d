// Which example picture the creation centre's empty view shows, kept apart so the picture can be preloaded before the screen's code.
import { platform } from '@/platform'

const NOTE_DEMO_TYPES = [302, 304]
const TITLE_DEMO_TYPES = [301, 313, 305, 503, 603, 703, 1404]
/** the creation type the screen opens with when nothing was handed over or kept */
export const START_TYPE = 301

export type DemoKind = 'note' | 'title' | 'none'

export function demoKind(type: number): DemoKind {
  if (NOTE_DEMO_TYPES.includes(type)) return 'note'
  if (TITLE_DEMO_TYPES.includes(type)) return 'title'
  return 'none'
}

/** the example picture a demo reply names for a creation type; none for a type without one */
export function demoPicture(reply: unknown, type: number): string | null {
  const kind = demoKind(type)
  if (kind === 'none' || !reply || typeof reply !== 'object') return null
  const url: unknown = (reply as Record<string, unknown>)[kind === 'note' ? 'note_image' : 'title_image']
  return typeof url === 'string' && url ? url : null
}

/** the picture the screen shows first when opened directly: a reload opens on the type kept on the phone */
export function openingDemoPicture(reply: unknown): string | null {
  const kept = platform().storage.get('CREATIONOBJ')
  return demoPicture(reply, kept && typeof kept.type === 'number' ? kept.type : START_TYPE)
}

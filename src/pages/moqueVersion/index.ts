// The about screen: the version line, the filing number, the two legal texts it leads to and the release notes.
import { computed, type ComputedRef } from 'vue'
import type { Counter } from '@/app/counter'
import type { Nav } from '@/core/nav'
import type { PagePath } from '@/app/routes'
import type { ScreenModel } from '@/app/screenModel'
import { releaseNotes, type ReleaseNote } from '../../../contract/legal.ts'

export interface AboutRow {
  text: string
  path: PagePath
}

export const aboutRows: readonly AboutRow[] = [
  { text: '隐私政策', path: '/pages/privacy/index' },
  { text: '服务条款', path: '/pages/agreement/index' },
]

export interface AboutDeps {
  nav: Pick<Nav, 'push'>
  counter: Pick<Counter, 'versionCode'>
  filingNumber: string
}

export interface About extends ScreenModel {
  /** follows the store: the user centre puts the installed version there */
  versionLine: ComputedRef<string>
  filingLine: string
  rows: readonly AboutRow[]
  notes: readonly ReleaseNote[]
  open(row: AboutRow): void
}

export function createAbout({ nav, counter, filingNumber }: AboutDeps): About {
  return {
    versionLine: computed(() => 'version ' + counter.versionCode),
    filingLine: ' APP备案号： ' + filingNumber,
    rows: aboutRows,
    notes: releaseNotes,
    open: (row) => nav.push(row.path),
    // fixed texts: nothing to load, nothing to stop
    start: () => {},
    dispose: () => {},
  }
}

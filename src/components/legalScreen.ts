// The two legal-text screens: one fixed document each, whose links open in the browser.
import { isLink, type Cell, type LegalDocument } from '../../contract/legal.ts'
import type { Platform } from '@/platform'

export interface LegalScreenDeps {
  doc: LegalDocument
  platform: Pick<Platform, 'browser'>
}

/** a screen model (`useScreenModel` takes it) for a fixed document */
export interface LegalScreen {
  doc: LegalDocument
  /** a table cell that links somewhere opens it in the browser; plain cells do nothing */
  openCell(cell: Cell): void
  start(): void
  dispose(): void
}

export function createLegalScreen({ doc, platform }: LegalScreenDeps): LegalScreen {
  return {
    doc,
    openCell(cell) {
      if (isLink(cell)) void platform.browser.open(cell.href)
    },
    // a fixed text: nothing to load, nothing to stop
    start: () => {},
    dispose: () => {},
  }
}

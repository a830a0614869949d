// The two legal-text screens: one fixed document each, whose links open in the browser.
import type { ScreenModel } from '@/app/screenModel'
import { isLink, type Cell, type LegalDocument } from '../../contract/legal.ts'
import type { Platform } from '@/platform'

export interface LegalScreenDeps {
  doc: LegalDocument
  platform: Pick<Platform, 'browser'>
}

export interface LegalScreen extends ScreenModel {
  doc: LegalDocument
  /** a table cell that links somewhere opens it in the browser; plain cells do nothing */
  openCell(cell: Cell): void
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

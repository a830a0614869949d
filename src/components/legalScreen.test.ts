/*
 * Builds the legal screen model on a fake platform and checks that the cell with an href reaches
 * the browser while a plain string opens nothing, and that the model keeps the very document
 * object it was given.
 */
import { describe, expect, it } from 'vitest'
import { privacyPolicy } from '../../contract/legal.ts'
import { createFakePlatform } from '@/testing/fakes'
import { createLegalScreen } from './legalScreen'

describe('a legal-text screen', () => {
  it('opens a linking cell in the browser and ignores plain ones', () => {
    const phone = createFakePlatform()
    const doc = privacyPolicy({ operatorName: 'O', developerName: 'D', contactAddress: 'A', filingNumber: 'F' })
    const screen = createLegalScreen({ doc, platform: phone })
    screen.openCell('纯文本')
    screen.openCell({ text: '官网', href: 'https://example.cn/sdk' })
    expect(phone.opened).toEqual(['https://example.cn/sdk'])
    expect(screen.doc).toBe(doc)
  })
})

/*
 * Checks the about screen against a fake nav: the version line must follow the store object, and
 * tapping the rows must push their pages in row order.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createFakeNav } from '@/testing/fakes'
import { createAbout } from './index'

describe('the about screen', () => {
  it('shows the version the store holds, as it changes, and the filing number', () => {
    // `reactive` is what lets the computed version line see the later assignment; a plain object
    // would leave it at 'version 1.0.0' once read.
    const counter = reactive({ versionCode: '1.0.0' })
    const about = createAbout({ nav: createFakeNav(), counter, filingNumber: '京ICP备00000000号' })
    expect(about.versionLine.value).toBe('version 1.0.0')
    counter.versionCode = '2.2.9'
    expect(about.versionLine.value).toBe('version 2.2.9')
    expect(about.filingLine).toBe(' APP备案号： 京ICP备00000000号')
  })

  it('leads to the privacy policy and the terms of service, in that order', () => {
    const nav = createFakeNav()
    const about = createAbout({ nav, counter: { versionCode: '' }, filingNumber: '' })
    expect(about.rows.map((r) => r.text)).toEqual(['隐私政策', '服务条款'])
    for (const row of about.rows) about.open(row)
    expect(nav.pushes).toEqual(['/pages/privacy/index', '/pages/agreement/index'])
  })
})

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AccountCard from './AccountCard.vue'
import { listedBrief, lookedUpBrief } from './account'

const account = (brief: string) => ({ xhs_code: 'a1', xhs_name: '橘子咖啡', brief, fans: '3.4万', like: 1200 })
/**
 * Holds two tags and exactly one line break, which is what the expected `br` counts rest on.
 */
const HOSTILE = '<img src=x onerror="alert(1)">咖啡\n<a href="javascript:alert(2)">探店</a>'

describe('the account card', () => {
  it.each([
    ['a looked-up text', lookedUpBrief, 1],
    ['a text from the bound-account list', listedBrief, 0],
  ])('shows the markup of %s as typed, never as elements', (_what, toHtml, breaks) => {
    // The card gets its HTML ready-made through `briefHtml`, so the escaping under test happens in
    // `toHtml`. The looked-up variant turns the line break into one `br`; the list variant only
    // escapes, giving 0.
    const card = mount(AccountCard, { props: { account: account(HOSTILE), briefHtml: toHtml(HOSTILE) } })
    const brief = card.get('.ac-brief')
    expect(brief.element.querySelectorAll('img, a, script')).toHaveLength(0)
    expect(brief.element.querySelectorAll('br')).toHaveLength(breaks)
    expect(brief.text()).toContain('<img src=x onerror="alert(1)">咖啡')
    expect(brief.text()).toContain('<a href="javascript:alert(2)">探店</a>')
  })

  it('reads nickname, then 粉丝： and 点赞与收藏 with the figures as received', () => {
    const card = mount(AccountCard, { props: { account: account('简介'), briefHtml: '简介' } })
    expect(card.get('.ac-name').text()).toBe('橘子咖啡')
    // Whitespace is stripped so the template's layout doesn't matter. The string "3.4万" and the
    // number 1200 must both come out unformatted.
    expect(card.get('.ac-figures').text().replace(/\s+/g, '')).toBe('粉丝：3.4万点赞与收藏1200')
  })
})

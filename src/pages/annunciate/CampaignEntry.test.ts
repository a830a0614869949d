// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Campaign } from '@/net/types'
import CampaignEntry from './CampaignEntry.vue'

/**
 * The overrides are spread last, so passing blogger_tag as undefined gives a record whose list is
 * really undefined, not an empty one.
 */
const campaign = (extra: Partial<Campaign>): Campaign => ({
  draft_id: '7',
  title: '春日面霜体验',
  default_person_price: 88,
  fans_min: 1000,
  fans_max: -1,
  deadline: '2025-02-01T00:00:00.000Z',
  brand: '润物',
  comment: '',
  images: [],
  view: 12,
  ...extra,
})

/**
 * Finds the line by its label, not its position, and gives undefined when the entry has no such
 * line. The last test relies on that to show that the creator types are absent outside the square.
 */
const creatorLine = (c: Campaign, inSquare = true) =>
  mount(CampaignEntry, { props: { campaign: c, inSquare } })
    .findAll('.ce-line')
    .find((line) => line.text().startsWith('博主类型：'))
    ?.text()

describe('a campaign entry', () => {
  it.each([
    ['the wanted creator types, each once', ['美妆', '母婴'], '博主类型：美妆母婴'],
    ['"不限" when the campaign names none', [], '博主类型：不限'],
    ['"不限" when the record carries no list', undefined, '博主类型：不限'],
  ])('shows %s', (_, blogger_tag, shown) => {
    expect(creatorLine(campaign({ blogger_tag }))).toBe(shown)
  })

  it('leaves the creator types out of "我的通告"', () => {
    expect(creatorLine(campaign({ blogger_tag: ['美妆'] }), false)).toBeUndefined()
  })
})

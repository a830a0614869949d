/*
 * Runs firstPicture over a table of configuration data and checks the first non-video address it
 * returns, completed with the service base where the address is a path, or null when no usable
 * entry exists.
 */
import { describe, expect, it } from 'vitest'
import { firstPicture } from './banner'

describe('firstPicture', () => {
  it.each([
    ['the first picture, as a full address', { banner: [{ image_url: '/static/a.webp' }] }, 'http://s/static/a.webp'],
    ['videos skipped', { banner: [{ image_url: '/v.MP4' }, { image_url: 'https://c/b.png' }] }, 'https://c/b.png'],
    [
      'entries without a text address skipped',
      { banner: [null, { image_url: 3 }, { image_url: '/c.png' }] },
      'http://s/c.png',
    ],
    ['no banners', { banner: 'x' }, null],
    ['no data', null, null],
  ])('%s', (_, data, expected) => {
    expect(firstPicture(data, 'http://s')).toBe(expected)
  })
})

/*
 * Checks that publicOrigin prefers the configured public address and otherwise builds an http
 * origin from the listening host and port.
 */
import { describe, expect, it } from 'vitest'
import { publicOrigin } from './origin.ts'

describe('publicOrigin', () => {
  // An IPv6 host gains brackets, and port 80 disappears because a URL's origin omits the default
  // port.
  it.each([
    [{ publicUrl: 'https://moque.example.cn', host: '0.0.0.0', port: 8787 }, 'https://moque.example.cn'],
    [{ publicUrl: '', host: '127.0.0.1', port: 8812 }, 'http://127.0.0.1:8812'],
    [{ publicUrl: '', host: '192.168.1.20', port: 8787 }, 'http://192.168.1.20:8787'],
    [{ publicUrl: '', host: '0.0.0.0', port: 8787 }, 'http://127.0.0.1:8787'],
    [{ publicUrl: '', host: '::1', port: 8787 }, 'http://[::1]:8787'],
    [{ publicUrl: '', host: 'moque.lan', port: 80 }, 'http://moque.lan'],
  ])('%o gives %s', (settings, origin) => {
    expect(publicOrigin(settings)).toBe(origin)
  })
})

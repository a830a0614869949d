/*
 * These tests pin the screen table and the lookups built on it. The lenient lookup takes a path
 * with or without its slash, query or mark, while the run-time guard accepts just an exact page
 * path. The literal paths, titles and counts are repeated here, so adding a screen or moving a tab
 * means changing the expectations too.
 */
import { describe, expect, it } from 'vitest'
import { findScreen, HOME_PATH, isTabScreen, screens, tabs, toPagePath, toTabPath } from './routes'
import { LOGIN_PATH } from '@/core/nav'

describe('the screen table', () => {
  it('opens on the home screen, and every page path is unique', () => {
    expect(screens[0].path).toBe('pages/home/index')
    // Rows with the same path would collapse in the lookup map, leaving the later one, so the set
    // size must equal the row count.
    expect(new Set(screens.map((s) => s.path)).size).toBe(screens.length)
    expect(screens).toHaveLength(30)
  })

  it('puts the five tabs in order on their screens', () => {
    // Tab order is declared twice, in `tabs` and in the rows' `tab` numbers; this joins the two by
    // path so they can't drift apart.
    expect(tabs.map((t) => [t.text, findScreen(t.path)?.tab])).toEqual([
      ['首页', 0],
      ['图库', 1],
      ['AI写作', 2],
      ['通告', 3],
      ['我的', 4],
    ])
  })

  it.each([
    ['/pages/login/index', 'pages/login/index'],
    ['pages/login/index', 'pages/login/index'],
    ['/pages/feedback/index~3', 'pages/feedback/index'],
    ['/pages/history/index?x=1', 'pages/history/index'],
    ['/pages/nowhere/index', undefined],
    ['/pages/login', undefined],
  ])('finds %s', (path, expected) => {
    // "/pages/login" is undefined because the whole path must match; a folder doesn't stand for
    // its index screen.
    expect(findScreen(path)?.path).toBe(expected)
  })

  it('tells tab screens from pushed ones', () => {
    expect(isTabScreen('/pages/user/index')).toBe(true)
    expect(isTabScreen('/pages/user/business')).toBe(false)
  })

  it('gives every screen a title', () => {
    for (const s of screens) expect(s.title, s.path).toBeTruthy()
  })

  it('names the entry screen and the one login screen', () => {
    expect(HOME_PATH).toBe('/' + screens[0].path)
    expect(findScreen(LOGIN_PATH)?.title).toBe('登录')
  })

  // paths from the service must name a screen exactly: no query, no mark, no missing slash
  it.each([
    ['/pages/inspiration/index', '/pages/inspiration/index'],
    ['/pages/user/index', '/pages/user/index'],
    ['pages/inspiration/index', null],
    ['/pages/inspiration/index?from=banner', null],
    ['/pages/feedback/index~2', null],
    ['/pages/future/index', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('guards the run-time path %j', (path, expected) => {
    expect(toPagePath(path)).toBe(expected)
  })

  it('tells the tab of a page path', () => {
    expect(toTabPath('/pages/chatgpt/index')).toBe('/pages/chatgpt/index')
    expect(toTabPath('/pages/chatgpt/chatPage')).toBeNull()
  })
})

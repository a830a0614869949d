/*
 * Drives a real router through `createNav` over an in-memory history and checks which address each
 * move reaches and how many pushed screens remain. `setup` starts the router on a given screen and
 * returns the helpers. Moves finish after the `nav` call has returned, so a case waits with `at`
 * before it reads the depth or relies on the new screen. `visited` keeps the order of arrivals,
 * which also reveals the steps in between.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRouter } from 'vue-router'
import { createPositionedMemoryHistory } from '@/testing/memoryHistory'
import { buildRoutes, createNav, type NavOptions } from './navigation'
import type { PagePath } from './routes'

/**
 * Renders nothing, as only addresses and history matter here.
 */
const Blank = { render: () => null }

async function setup(startAt = '/pages/home/index', options: NavOptions = {}) {
  const router = createRouter({ history: createPositionedMemoryHistory(), routes: buildRoutes(Blank, () => Blank) })
  await router.push(startAt)
  await router.isReady()
  const visited: string[] = []
  // Added after the start address is reached, so `visited` leaves that one out.
  router.afterEach((to) => void visited.push(to.path))
  const nav = createNav(router, () => null, options)
  // Retries until the route matches and fails when the wait runs out.
  const at = (path: string) => vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
  return { router, nav, visited, at }
}

describe('navigation over an in-memory history', () => {
  it('pushes a screen over the tab, and back returns to the tab', async () => {
    const { nav, at } = await setup()
    nav.push('/pages/feedback/index')
    await at('/pages/feedback/index')
    expect(nav.pushedDepth()).toBe(1)
    nav.back()
    await at('/pages/home/index')
    expect(nav.pushedDepth()).toBe(0)
  })

  it('switches tab when push is given a tab screen', async () => {
    const { nav, at } = await setup()
    nav.push('/pages/user/index')
    await at('/pages/user/index')
    // Depth 0 tells a switch from a push, which would have counted 1.
    expect(nav.pushedDepth()).toBe(0)
  })

  it('closes every pushed screen, one step at a time, before switching tab; none is left behind', async () => {
    const { router, nav, visited, at } = await setup()
    nav.push('/pages/feedback/index')
    await at('/pages/feedback/index')
    nav.push('/pages/service/index')
    await at('/pages/service/index')
    nav.switchTab('/pages/chatgpt/index')
    await at('/pages/chatgpt/index')
    // Two pushes, then two single steps back through feedback to home, and only then the new tab.
    // One jump of two steps would miss the second feedback entry.
    expect(visited).toEqual([
      '/pages/feedback/index',
      '/pages/service/index',
      '/pages/feedback/index',
      '/pages/home/index',
      '/pages/chatgpt/index',
    ])
    // the history under the new tab holds the old tab, not a pushed screen
    router.back()
    await at('/pages/home/index')
  })

  it('starts the next step back only when the last one is over on screen', async () => {
    const waits: (() => void)[] = []
    // Each call hands back a wait function; the promise that function makes stays open until the
    // case calls the matching entry of `waits`.
    const stepped = vi.fn(() => () => new Promise<void>((resolve) => waits.push(resolve)))
    const { nav, at } = await setup('/pages/home/index', { stepped })
    nav.push('/pages/feedback/index')
    await at('/pages/feedback/index')
    nav.push('/pages/service/index')
    await at('/pages/service/index')
    nav.switchTab('/pages/user/index')
    await at('/pages/feedback/index')
    await vi.waitFor(() => expect(waits).toHaveLength(1))
    // Two screens are to be closed, yet only one step has begun while the first wait is open.
    expect(stepped).toHaveBeenCalledTimes(1)
    waits[0]()
    await at('/pages/home/index')
    await vi.waitFor(() => expect(waits).toHaveLength(2))
    // Releasing the second wait lets the tab switch itself go ahead.
    waits[1]()
    await at('/pages/user/index')
    // One call for each step back; neither the pushes nor the tab switch added any.
    expect(stepped).toHaveBeenCalledTimes(2)
  })

  it('gives a screen already in the stack, or one left before, an address of its own', async () => {
    const { nav, at } = await setup()
    nav.push('/pages/feedback/index')
    await at('/pages/feedback/index')
    nav.push('/pages/feedback/index')
    // The plain address is still in the stack, so the second copy gets the suffix `~1`.
    await at('/pages/feedback/index~1')
    expect(nav.pushedDepth()).toBe(2)
    nav.back()
    await at('/pages/feedback/index')
    nav.back()
    await at('/pages/home/index')
    nav.push('/pages/feedback/index')
    // Both earlier copies are closed by now, yet neither address is used again: the count goes on
    // to 2.
    await at('/pages/feedback/index~2')
  })

  it('leads home in place when a pushed screen opened from its address goes back', async () => {
    const { router, nav, at } = await setup('/pages/feedback/index')
    // The router's place in the history, read before going back to compare with afterwards.
    const position = (router.options.history.state as { position: number }).position
    nav.back()
    await at('/pages/home/index')
    // An equal position means the entry was replaced; a push would have raised it by one.
    expect((router.options.history.state as { position: number }).position).toBe(position)
  })

  it('does nothing for back on a tab screen, or for a path that is not in the table', async () => {
    const { nav, visited, at } = await setup('/pages/user/index')
    nav.back()
    // The cast gets a path outside the table past the type check.
    nav.push('/pages/nowhere/index' as PagePath)
    // a move that follows is the only one made
    nav.push('/pages/feedback/index')
    await at('/pages/feedback/index')
    // Had either earlier call moved the router, its address would stand before this one.
    expect(visited).toEqual(['/pages/feedback/index'])
  })
})

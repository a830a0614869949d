// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { OFFLINE_TEXT, UPDATE_TITLE, domNotice, startPwa, type PwaDeps } from './pwa'

/**
 * Runs startPwa on fakes and returns handles to fire its events. Each confirm takes the next entry
 * of answers; once they run out it counts as declined.
 */
function setup({ online = true, answers = [true] as boolean[] } = {}) {
  // Assigned inside register, which startPwa calls synchronously, so it is set before its first
  // use below.
  let hooks!: Parameters<PwaDeps['register']>[0]
  const activate = vi.fn(async () => undefined)
  const update = vi.fn(async () => undefined)
  const foreground: (() => void)[] = []
  const network: (() => void)[] = []
  // Held in an object so that online() reads the value goOnline last wrote.
  const state = { online }
  const notice = { show: vi.fn(), hide: vi.fn() }
  const confirm = vi.fn(async () => answers.shift() ?? false)
  startPwa({
    register: (h) => {
      hooks = h
      return activate
    },
    ui: { confirm },
    onForeground: (run) => foreground.push(run),
    network: { online: () => state.online, onChange: (run) => network.push(run) },
    notice,
  })
  // Hands over the registration; without it a return to the foreground would have nothing to call
  // update on.
  hooks.onRegisteredSW('/sw.js', { update })
  return {
    hooks,
    activate,
    update,
    confirm,
    notice,
    foreground: async () => {
      for (const run of foreground) run()
      await Promise.resolve()
      await Promise.resolve()
    },
    goOnline: (v: boolean) => {
      // The state changes before the listeners run, because they take no argument and ask online()
      // again.
      state.online = v
      for (const run of network) run()
    },
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('update offer', () => {
  it('asks when a newer version waits, and activates it on confirm', async () => {
    const t = setup({ answers: [true] })
    t.hooks.onNeedRefresh()
    await flush()
    expect(t.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: UPDATE_TITLE, cancelText: '取消' }))
    expect(t.activate).toHaveBeenCalledWith(true)
  })

  it('asks again at the next foreground after a decline, and not twice at once', async () => {
    const t = setup({ answers: [false, true] })
    t.hooks.onNeedRefresh()
    // Arrives while the first dialog is still unanswered, so the asking flag turns it away and
    // confirm is called once.
    t.hooks.onNeedRefresh()
    await flush()
    expect(t.confirm).toHaveBeenCalledTimes(1)
    expect(t.activate).not.toHaveBeenCalled()
    // The decline cleared asking but left waiting set, so this return offers the update again
    // instead of looking for a newer one.
    await t.foreground()
    await flush()
    expect(t.confirm).toHaveBeenCalledTimes(2)
    expect(t.activate).toHaveBeenCalledWith(true)
  })

  it('looks for a newer version at each foreground while none waits', async () => {
    const t = setup()
    await t.foreground()
    await t.foreground()
    expect(t.update).toHaveBeenCalledTimes(2)
    expect(t.confirm).not.toHaveBeenCalled()
  })
})

describe('offline notice', () => {
  it('shows while the network is gone and goes when it is back', () => {
    const t = setup({ online: false })
    // No change event has fired yet: startPwa checks the network once by itself at the start.
    expect(t.notice.show).toHaveBeenCalledWith(OFFLINE_TEXT)
    t.goOnline(true)
    expect(t.notice.hide).toHaveBeenCalled()
  })

  it('is one strip announced to screen readers', () => {
    const notice = domNotice(document)
    notice.show('a')
    // The second show reuses the element made by the first and replaces its text.
    notice.show(OFFLINE_TEXT)
    const strips = document.querySelectorAll('.mq-offline')
    expect(strips).toHaveLength(1)
    expect(strips[0].getAttribute('role')).toBe('status')
    expect(strips[0].textContent).toBe(OFFLINE_TEXT)
    notice.hide()
    // Hiding keeps the strip in the document, ready for the next show.
    expect((strips[0] as HTMLElement).hidden).toBe(true)
  })
})

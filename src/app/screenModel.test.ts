/*
 * Runs useScreenModel in a bare Vue effect scope, with no component mounted, to pin when dispose
 * is called and that a call outside a scope throws.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useScreenModel } from './screenModel'

describe('useScreenModel', () => {
  it('disposes the model once, when the scope that made it ends', () => {
    const dispose = vi.fn()
    const scope = effectScope()
    const model = scope.run(() => useScreenModel(() => ({ start: vi.fn(), dispose })))
    expect(model).toBeDefined()
    expect(dispose).not.toHaveBeenCalled()
    scope.stop()
    // A stopped scope ignores a second stop.
    scope.stop()
    expect(dispose).toHaveBeenCalledTimes(1)
  })

  it('refuses to run outside a component', () => {
    expect(() => useScreenModel(() => ({ start() {}, dispose() {} }))).toThrow()
  })
})

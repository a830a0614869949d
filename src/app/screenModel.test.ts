/*
 * Checks that a model's lifetime follows the effect scope that created it, with a bare
 * `effectScope` standing in for a component.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useScreenModel } from './screenModel'

describe('useScreenModel', () => {
  it('aborts the lifetime signal and then disposes the model, once, when the scope that made it ends', () => {
    const seen: string[] = []
    let life: AbortSignal | undefined
    const scope = effectScope()
    const model = scope.run(() =>
      useScreenModel((signal) => {
        life = signal
        signal.addEventListener('abort', () => seen.push('aborted'))
        return { start: vi.fn(), dispose: () => seen.push('disposed') }
      }),
    )
    expect(model).toBeDefined()
    expect(life?.aborted).toBe(false)
    scope.stop()
    // The second stop finds the scope already inactive, so neither entry may appear twice in
    // `seen`.
    scope.stop()
    expect(seen).toEqual(['aborted', 'disposed'])
  })

  it('refuses to run outside a component', () => {
    // With no active scope the hook throws before it creates a model, since nothing would dispose
    // it.
    expect(() => useScreenModel(() => ({ start() {} }))).toThrow()
  })
})

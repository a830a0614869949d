// The one shape of a screen's model, and the hook that ties its lifetime to the component that made it.
import { getCurrentScope, onScopeDispose } from 'vue'

/** a plain object of refs, computeds and methods; `start` loads what the screen shows, `dispose` stops its timers */
export interface ScreenModel {
  start(): void | Promise<void>
  /** what the lifetime signal does not end by itself (timers, listeners); runs after the signal aborted */
  dispose?(): void
}

/**
 * Creates the model inside the component's setup, handing it the screen's lifetime: a signal that aborts when the
 * component's effect scope ends, which cancels the requests and the stream the model started with it; the model is
 * disposed once, just after. The component calls `start` from the lifecycle moment it needs and never calls `dispose`.
 */
export function useScreenModel<M extends ScreenModel>(create: (life: AbortSignal) => M): M {
  if (!getCurrentScope()) throw new Error('useScreenModel runs in a component setup')
  const lifetime = new AbortController()
  const model = create(lifetime.signal)
  onScopeDispose(() => {
    lifetime.abort()
    model.dispose?.()
  })
  return model
}

// The one shape of a screen's model, and the hook that ties its clean-up to the component that made it.
import { getCurrentScope, onScopeDispose } from 'vue'

/** a plain object of refs, computeds and methods; `start` loads what the screen shows, `dispose` stops its timers */
export interface ScreenModel {
  start(): void | Promise<void>
  dispose(): void
}

/**
 * Creates the model inside the component's setup and disposes it once, when the component's effect scope ends;
 * the component calls `start` from the lifecycle moment it needs and never calls `dispose` itself.
 */
export function useScreenModel<M extends ScreenModel>(create: () => M): M {
  if (!getCurrentScope()) throw new Error('useScreenModel runs in a component setup')
  const model = create()
  onScopeDispose(() => model.dispose())
  return model
}

// vue-router's in-memory history, keeping each entry's position in its state as the browser's history does.
import { createMemoryHistory, type RouterHistory } from 'vue-router'

/**
 * An entry whose state holds no numeric position counts as 0, so a push from it stores 1 and a
 * replace stores 0.
 */
export function createPositionedMemoryHistory(): RouterHistory {
  const inner = createMemoryHistory()
  const position = () => {
    const p = (inner.state as { position?: unknown }).position
    return typeof p === 'number' ? p : 0
  }
  return {
    get base() {
      return inner.base
    },
    get location() {
      return inner.location
    },
    get state() {
      return { ...inner.state, position: position() }
    },
    // The position is read before inner moves, so the new entry gets the current one plus 1.
    // Spreading state first lets this value win over a position the caller passes.
    push: (to, state) => inner.push(to, { ...state, position: position() + 1 }),
    replace: (to, state) => inner.replace(to, { ...state, position: position() }),
    go: (delta, triggerListeners) => inner.go(delta, triggerListeners),
    listen: (callback) => inner.listen(callback),
    createHref: (location) => inner.createHref(location),
    destroy: () => inner.destroy(),
  }
}

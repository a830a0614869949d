// Key/value storage read once into memory at start, then read synchronously and written through to the phone.

import type { Storage } from './index'

/** where the values are kept: raw texts, JSON-encoded by the cache */
export interface StorageBacking {
  readAll(): Promise<[key: string, raw: string][]>
  write(key: string, raw: string): Promise<void> | void
  remove(key: string): Promise<void> | void
}

export function createCachedStorage(backing?: StorageBacking): Storage {
  const values = new Map<string, unknown>()
  // writes go out one after another so the last value set is the one kept
  let writes: Promise<unknown> = Promise.resolve()
  const queue = (write: () => Promise<void> | void) => {
    writes = writes.then(write).catch(() => {
      // a refused write keeps the value for this run only
    })
  }
  return {
    async load() {
      if (!backing) return
      for (const [key, raw] of await backing.readAll()) {
        try {
          values.set(key, JSON.parse(raw))
        } catch {
          values.set(key, raw)
        }
      }
    },
    get<T>(key: string) {
      return values.has(key) ? (values.get(key) as T) : null
    },
    set(key, value) {
      values.set(key, value)
      if (backing) queue(() => backing.write(key, JSON.stringify(value ?? null)))
    },
    remove(key) {
      values.delete(key)
      if (backing) queue(() => backing.remove(key))
    },
  }
}

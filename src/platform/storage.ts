// Key/value storage read once into memory at start, then read synchronously and written through to the phone.

import type { CreationType, UserProfile } from '@/net/types'
import type { Storage } from './index'

/** every key the app keeps on the phone, with the value it holds; storage accepts no other key */
export interface StoredValues {
  /** the session token; a logout stores null */
  USERTOKEN: string | null
  /** a session exists */
  ISLOGINSHOW: boolean
  /** the profile of the last successful fetch; a logout leaves it */
  USERINFO: UserProfile
  /** 1 once the legal-use notice was accepted */
  POPUP: 1
  /** the last phone number used to log in */
  USERACCOUNT: string
  /** the last e-mail address used to log in */
  USEREMAIL: string
  /** the agreement consent */
  CONSENT: boolean
  /** the chosen industry's path and icon */
  INDUSTRYPATH: string
  INDUSTRYICON: string
  /** index of the chosen top-level industry */
  LEFTACTIVEIDX: number
  /** the type the open creation centre was opened with, so a reload shows the same type */
  CREATIONOBJ: CreationType
  /** the campaign the open detail screen shows, so a reload shows the same one */
  DRAFTID: string
}

export type StorageKey = keyof StoredValues

/** where the values are kept: raw texts, JSON-encoded by the cache */
export interface StorageBacking {
  readAll(): Promise<[key: string, raw: string][]>
  write(key: string, raw: string): Promise<void> | void
  remove(key: string): Promise<void> | void
}

export function createCachedStorage(backing?: StorageBacking): Storage {
  const values = new Map<string, unknown>()
  // writes go out one after another so the last value set is the one kept
  let writes: Promise<void> = Promise.resolve()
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
    get(key) {
      // values are what this app stored under the key; a missing key reads as null
      return values.has(key) ? (values.get(key) as never) : null
    },
    set(key, value) {
      values.set(key, value)
      if (backing) queue(() => backing.write(key, JSON.stringify(value ?? null)))
    },
    remove(key) {
      values.delete(key)
      if (backing) queue(() => backing.remove(key))
    },
    written: () => writes,
  }
}

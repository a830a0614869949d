// The session in one place: what the login screen, the one-click sign-in, the user centre and the client keep and clear.
import type { UserProfile } from '@/net/types'
import type { Storage } from '@/platform'

/** the store's session fields; the store itself sits above this layer and starts from `storedSession` */
interface SessionFields {
  userToken: string
  isLoginShow: boolean
  userInfo: UserProfile | Record<string, never>
}

export interface SessionHolders {
  platform: { storage: Storage }
  counter: SessionFields
}

/** the session as the store starts with it: what storage holds, empty where a key is missing */
export function storedSession(storage: Pick<Storage, 'get'>): SessionFields {
  return {
    userToken: storage.get('USERTOKEN') ?? '',
    isLoginShow: storage.get('ISLOGINSHOW') ?? false,
    userInfo: storage.get('USERINFO') ?? {},
  }
}

/** the token the service client sends, read afresh for each request; empty when there is none */
export function sessionToken(storage: Pick<Storage, 'get'>): string {
  const token: unknown = storage.get('USERTOKEN')
  if (token === null || token === undefined) return ''
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- an older version may have stored the token as a number
  return typeof token === 'string' ? token : String(token)
}

/** a new session: the token and the flag, in the store and on the phone */
export function saveSession({ platform, counter }: SessionHolders, token: string): void {
  counter.userToken = token
  platform.storage.set('USERTOKEN', token)
  platform.storage.set('ISLOGINSHOW', true)
  counter.isLoginShow = true
}

/** a fetched profile, in the store and on the phone */
export function saveProfile({ platform, counter }: SessionHolders, profile: UserProfile): void {
  platform.storage.set('USERINFO', profile)
  counter.userInfo = profile
}

/** the end of a session: the flag off, a null token on the phone; the stored profile stays, the store's empties */
export function clearSession({ platform, counter }: SessionHolders): void {
  platform.storage.set('ISLOGINSHOW', false)
  platform.storage.set('USERTOKEN', null)
  counter.isLoginShow = false
  counter.userToken = ''
  counter.userInfo = {}
}

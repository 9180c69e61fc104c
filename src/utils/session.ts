// The one reader of the stored login. A token is a non-empty text; anything else stored
// under its key (a number, an object, "") counts as nobody signed in.
import { AppKeys } from '@/common/AppKeys'
import type { UserInfo } from '@/common/records'
import { getStorageSync } from '@/platform/storage'

/** The stored login token, "" when nobody is signed in. */
export function storedToken(): string {
  const token = getStorageSync(AppKeys.K_TOKEN)
  return typeof token === 'string' ? token : ''
}

export function isSignedIn(): boolean {
  return storedToken() !== ''
}

/** The stored user record while someone is signed in; an empty record otherwise. */
export function storedUserInfo(): UserInfo {
  if (!isSignedIn()) return {}
  const user = getStorageSync<UserInfo>(AppKeys.K_USER_INFO)
  return user && typeof user === 'object' && !Array.isArray(user) ? user : {}
}

// The one reader of the stored login. A token is a non-empty text; anything else stored
// under its key (a number, an object, "") counts as nobody signed in.
import { AppKeys } from '@/common/AppKeys'
import { getStorageSync } from '@/platform/storage'

/** The stored login token, "" when nobody is signed in. */
export function storedToken(): string {
  const token = getStorageSync(AppKeys.K_TOKEN)
  return typeof token === 'string' ? token : ''
}

export function isSignedIn(): boolean {
  return storedToken() !== ''
}

// Runtime permissions: the camera through the Permissions API and getUserMedia. Pictures
// from the album and saving downloads need no permission in a browser, so their names
// are granted as they are asked. Names are the phone's own ("android.permission.CAMERA")
// or the short iOS kinds ("camera", "album").
import { createLogger } from '../log'
import { knownCameraState, queryCamera, requestCamera, type PermissionFailure } from './camera'

export type { PermissionFailure } from './camera'

/** A permission's state without asking: "authorized" is the only granted one. */
export type PermissionState = 'authorized' | 'denied' | 'undetermined'

/** The answer of one permission request, each asked name in exactly one list. */
export interface PermissionAnswer {
  granted: string[]
  /** Refused this time: the browser may ask again. */
  deniedPresent: string[]
  /** Refused for good: only the browser's site settings can change it. */
  deniedAlways: string[]
}

const log = createLogger('platform/permissions')

const CAMERA = new Set(['camera', 'android.permission.CAMERA'])
const NEEDS_NONE = new Set([
  'album',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
])

type Kind = 'camera' | 'none' | 'unknown'

function kindOf(name: string): Kind {
  if (CAMERA.has(name)) return 'camera'
  if (NEEDS_NONE.has(name)) return 'none'
  return 'unknown'
}

function stateOf(kind: Kind, camera: 'granted' | 'denied' | 'prompt' | null): PermissionState {
  if (kind === 'none') return 'authorized'
  // A browser can never grant a permission it has no such thing for.
  if (kind === 'unknown') return 'denied'
  if (camera === 'granted') return 'authorized'
  return camera === 'denied' ? 'denied' : 'undetermined'
}

/**
 * The state of one permission as last reported, synchronously. The camera reads
 * "undetermined" until the browser has said something; the call asks it in the background,
 * so the next read is current.
 */
export function getPermissionState(name: string): PermissionState {
  const kind = kindOf(name)
  if (kind === 'camera') void queryCamera()
  return stateOf(kind, knownCameraState())
}

/** The state of one permission, asked of the browser now; never prompts. */
export async function queryPermission(name: string): Promise<PermissionState> {
  const kind = kindOf(name)
  return stateOf(kind, kind === 'camera' ? await queryCamera() : null)
}

/**
 * Asks for a list of permissions in one go; the camera prompts at most once. Rejects with
 * a PermissionFailure when the browser cannot ask for the camera at all.
 */
export async function requestPermissions(names: readonly string[]): Promise<PermissionAnswer> {
  const answer: PermissionAnswer = { granted: [], deniedPresent: [], deniedAlways: [] }
  const unique = Array.from(new Set(names))
  let camera: Promise<'granted' | 'denied' | 'deniedAlways'> | null = null
  for (const name of unique) {
    const kind = kindOf(name)
    if (kind === 'none') answer.granted.push(name)
    else if (kind === 'unknown') {
      log.warn('no such permission in a browser', name)
      answer.deniedAlways.push(name)
    } else {
      camera ??= requestCamera()
      const outcome = await camera
      if (outcome === 'granted') answer.granted.push(name)
      else if (outcome === 'denied') answer.deniedPresent.push(name)
      else answer.deniedAlways.push(name)
    }
  }
  return answer
}

/** Whether a rejected request carries the browser's failure record. */
export function isPermissionFailure(value: unknown): value is PermissionFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PermissionFailure).code === 'string' &&
    typeof (value as PermissionFailure).message === 'string'
  )
}

// Learn the camera's state early, so the first synchronous read is already current.
void queryCamera()

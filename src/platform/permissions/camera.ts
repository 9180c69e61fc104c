// The camera permission as a browser holds it: the Permissions API tells the state where
// it can, and a getUserMedia call is the only way to make the browser ask.

/** What asking for the camera came to. */
export type CameraOutcome = 'granted' | 'denied' | 'deniedAlways'

/** The browser could not ask at all: no camera, no getUserMedia, an insecure page … */
export interface PermissionFailure {
  /** The browser's error name ("NotFoundError", "NotSupportedError" …). */
  code: string
  message: string
}

type BrowserState = 'granted' | 'denied' | 'prompt'

// The last state the browser reported; null until it has said anything.
let known: BrowserState | null = null
let watching = false

function permissionsApi(): Permissions | undefined {
  return typeof navigator !== 'undefined' ? navigator.permissions : undefined
}

/** Asks the Permissions API; null where it cannot tell (no API, or no "camera" name). */
export async function queryCamera(): Promise<BrowserState | null> {
  const api = permissionsApi()
  if (!api || typeof api.query !== 'function') return known
  try {
    const status = await api.query({ name: 'camera' as PermissionName })
    known = status.state
    if (!watching) {
      watching = true
      // The user may change it in the browser's site settings while the app runs.
      status.addEventListener?.('change', () => {
        known = status.state
      })
    }
    return known
  } catch {
    return known
  }
}

/** The state last reported, without asking: null when unknown. */
export function knownCameraState(): BrowserState | null {
  return known
}

function failure(code: string, message: string): PermissionFailure {
  return { code, message }
}

function isRefusal(err: unknown): boolean {
  const name = (err as { name?: unknown } | null)?.name
  return name === 'NotAllowedError' || name === 'PermissionDeniedError'
}

/**
 * Makes the browser ask for the camera (a getUserMedia call whose tracks stop at once).
 * A state already settled in the browser answers without a prompt. Rejects with a
 * PermissionFailure when the browser cannot ask.
 */
export async function requestCamera(): Promise<CameraOutcome> {
  const before = await queryCamera()
  if (before === 'granted') return 'granted'
  // The browser will not ask again; only its site settings can change that.
  if (before === 'denied') return 'deniedAlways'

  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  if (!media || typeof media.getUserMedia !== 'function') {
    throw failure('NotSupportedError', 'getUserMedia is not available')
  }
  try {
    const stream = await media.getUserMedia({ video: true })
    for (const track of stream.getTracks()) track.stop()
    known = 'granted'
    return 'granted'
  } catch (err) {
    if (!isRefusal(err)) {
      const e = err as { name?: unknown; message?: unknown } | null
      throw failure(typeof e?.name === 'string' && e.name ? e.name : 'Error', String(e?.message ?? err))
    }
    // A dismissed prompt leaves the state at "prompt"; a blocked camera reads "denied".
    return (await queryCamera()) === 'denied' ? 'deniedAlways' : 'denied'
  }
}

/** Forgets what the browser reported (tests). */
export function resetCameraState(): void {
  known = null
  watching = false
}

// The back camera for the scanner view: opening, releasing, torch and zoom through the
// track's capabilities where the camera offers them.
import { createLogger } from '../../log'

const log = createLogger('platform/scanner')

export interface CameraFailure {
  /** The browser's error name ("NotAllowedError", "NotFoundError", "NotSupportedError" …). */
  code: string
  message: string
}

type TrackCaps = MediaTrackCapabilities & { torch?: boolean; zoom?: { min: number; max: number } }

export function openBackCamera(): Promise<MediaStream> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  if (!media || typeof media.getUserMedia !== 'function') {
    // Camera access needs a secure page (https or localhost).
    return Promise.reject({ code: 'NotSupportedError', message: 'getUserMedia is not available' } satisfies CameraFailure)
  }
  return media
    .getUserMedia({ audio: false, video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } } })
    .catch((err: unknown) => {
      const e = err as { name?: unknown; message?: unknown } | null
      throw { code: typeof e?.name === 'string' && e.name ? e.name : 'Error', message: String(e?.message ?? err) } satisfies CameraFailure
    })
}

export function releaseStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop()
}

function capabilities(track: MediaStreamTrack | undefined): TrackCaps {
  try {
    return (track?.getCapabilities?.() ?? {}) as TrackCaps
  } catch {
    return {}
  }
}

/** Switches the torch where the track offers one; true when it was applied. */
export async function applyTorch(track: MediaStreamTrack | undefined, on: boolean): Promise<boolean> {
  if (!track || !capabilities(track).torch) {
    log.log('torch not offered by this camera')
    return false
  }
  try {
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
    return true
  } catch (err) {
    log.log('torch refused: ' + String((err as Error)?.message ?? err))
    return false
  }
}

/** Sets the zoom within the track's range where it offers one; true when it was applied. */
export async function applyZoom(track: MediaStreamTrack | undefined, zoom: number): Promise<boolean> {
  const range = capabilities(track).zoom
  if (!track || !range || typeof range.min !== 'number') {
    if (zoom !== 1) log.log('zoom not offered by this camera')
    return false
  }
  const value = Math.min(range.max, Math.max(range.min, zoom))
  try {
    await track.applyConstraints({ advanced: [{ zoom: value } as MediaTrackConstraintSet] })
    return true
  } catch (err) {
    log.log('zoom refused: ' + String((err as Error)?.message ?? err))
    return false
  }
}

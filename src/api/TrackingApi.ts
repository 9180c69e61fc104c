// Usage events, sent and forgotten: no callbacks, nothing waits for the answer, and no
// answer shows on screen (a failing endpoint must not replace a screen's toast or lift its mask).
import { createLogger } from '@/platform/log'
import { buildQuery } from '@/platform/network'
import { HttpClient } from '@/utils/Http'

const log = createLogger('api/TrackingApi')

function jsonText(extra: unknown): string {
  try {
    return JSON.stringify(extra ?? {}) ?? '{}'
  } catch (err) {
    // A value JSON cannot write must not break the caller's tap handler.
    log.warn('extra is not JSON-writable', String(err))
    return '{}'
  }
}

export class TrackingApi extends HttpClient {
  /** Note the order: the scene description first, then the title; in the query `title` comes first. */
  httpTrackingPoint(sceneType: string, title: string, extra: Record<string, unknown> = {}): void {
    const query = buildQuery([
      ['title', title],
      ['sceneType', sceneType],
      ['extra', jsonText(extra)],
    ])
    this.request({ url: `app/tracking-point/extra-data?${query}`, method: 'POST', data: {}, quiet: true })
  }
}

// Downloads a resource into a temporary file.
import { registerTempFile } from '../media/temp-files'
import { startDeadline } from './deadline'
import { toFetchHeaders } from './headers'
import { invoke, networkLog } from './invoke'
import { urlForLog } from './query'
import { NETWORK_TIMEOUT, type HeaderMap, type NetworkError } from './types'

export interface DownloadFileSuccess {
  statusCode: number
  /** Temporary-file id of the body; "" when the status is not 2xx (nothing is kept). */
  tempFilePath: string
}

export interface DownloadFileOptions {
  url: string
  header?: HeaderMap
  /** Default 60 000 ms. */
  timeout?: number
  success?: (res: DownloadFileSuccess) => void
  fail?: (err: NetworkError) => void
  complete?: (res: DownloadFileSuccess | NetworkError) => void
}

/**
 * Takes the last path segment, percent-decoded: "/files/a%20b.pdf?x=1" gives "a b.pdf". A path
 * ending in "/" has an empty last segment and gives undefined, as do an unparsable URL and a
 * malformed escape, which both throw.
 */
function fileNameOf(url: string): string | undefined {
  try {
    const last = new URL(url, location.href).pathname.split('/').pop()
    return last ? decodeURIComponent(last) : undefined
  } catch {
    return undefined
  }
}

export function downloadFile(options: DownloadFileOptions): void {
  void run(options)
}

async function run(o: DownloadFileOptions): Promise<void> {
  // Nothing restarts this deadline, so it limits the whole download, body included, and not just a
  // silence.
  const deadline = startDeadline(o.timeout ?? NETWORK_TIMEOUT)
  let result: DownloadFileSuccess | undefined
  let failure: NetworkError | undefined
  try {
    const res = await fetch(o.url, { headers: toFetchHeaders(o.header), signal: deadline.signal })
    if (res.ok) {
      const blob = await res.blob()
      result = { statusCode: res.status, tempFilePath: registerTempFile(blob, fileNameOf(o.url)) }
    } else {
      // The unread body is cancelled, and a failing cancel is swallowed so that it can't turn an
      // answered request into a failure. A 404 therefore still reaches `success`, with an empty
      // path.
      await res.body?.cancel().catch(() => undefined)
      result = { statusCode: res.status, tempFilePath: '' }
    }
  } catch (err) {
    failure = { errMsg: deadline.timedOut() ? 'downloadFile:fail timeout' : 'downloadFile:fail' }
    networkLog.warn(failure.errMsg, urlForLog(o.url), String(err))
  } finally {
    deadline.clear()
  }
  // Exactly one of `result` and `failure` is set here. The callbacks run outside the try, after
  // the timer is cleared.
  if (result) {
    invoke(o.success, result)
    invoke(o.complete, result)
  } else {
    invoke(o.fail, failure!)
    invoke(o.complete, failure!)
  }
}

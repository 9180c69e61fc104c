// Multipart upload of one temporary file. The browser writes the multipart boundary, so
// a Content-Type given by the caller is dropped.
import { getTempFile } from '../media/temp-files'
import { startDeadline } from './deadline'
import { responseHeaders, toFetchHeaders } from './headers'
import { invoke, networkLog } from './invoke'
import { urlForLog } from './query'
import { NETWORK_TIMEOUT, type HeaderMap, type NetworkError } from './types'

export interface UploadFileSuccess {
  statusCode: number
  /** The answer body as text, whatever it holds. */
  data: string
  header: Record<string, string>
}

export interface UploadFileOptions {
  url: string
  /** A temporary-file id ("tmp://…"). */
  filePath: string
  /** Name of the file part. */
  name: string
  /** Further form fields, sent before the file. */
  formData?: Record<string, unknown>
  header?: HeaderMap
  /** Default 60 000 ms. */
  timeout?: number
  success?: (res: UploadFileSuccess) => void
  fail?: (err: NetworkError) => void
  complete?: (res: UploadFileSuccess | NetworkError) => void
}

export function uploadFile(options: UploadFileOptions): void {
  void run(options)
}

async function run(o: UploadFileOptions): Promise<void> {
  let result: UploadFileSuccess | undefined
  let failure: NetworkError | undefined
  const file = getTempFile(o.filePath)
  if (!file) {
    await Promise.resolve() // the outcome is never reported inside the call
    failure = { errMsg: 'uploadFile:fail file not found' }
  } else {
    const form = new FormData()
    for (const [k, v] of Object.entries(o.formData ?? {})) {
      if (v === undefined || v === null) continue
      form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
    }
    form.append(o.name, file.blob, file.name)
    const headers = toFetchHeaders(o.header, (n) => n.toLowerCase() === 'content-type')
    const deadline = startDeadline(o.timeout ?? NETWORK_TIMEOUT)
    try {
      const res = await fetch(o.url, { method: 'POST', headers, body: form, signal: deadline.signal })
      result = { statusCode: res.status, data: await res.text(), header: responseHeaders(res) }
    } catch (err) {
      failure = { errMsg: deadline.timedOut() ? 'uploadFile:fail timeout' : 'uploadFile:fail' }
      networkLog.warn(failure.errMsg, urlForLog(o.url), String(err))
    } finally {
      deadline.clear()
    }
  }
  if (result) {
    invoke(o.success, result)
    invoke(o.complete, result)
  } else {
    invoke(o.fail, failure!)
    invoke(o.complete, failure!)
  }
}

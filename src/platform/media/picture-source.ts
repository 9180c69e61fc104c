// Where a picture comes from: a temporary-file id, a data URL, a picture packaged with the app
// ("/static/…") or an http(s) address. Packaged and network pictures are fetched into a
// temporary file, as a phone would read or download them.
import { isHttpUrl } from '../web-address'
import { downloadFile } from '../network/download'
import { getTempFile, isTempFileId, registerTempFile, releaseTempFile } from './temp-files'

export interface Picture {
  blob: Blob
  name: string
  /** The temporary file that holds the picture. */
  path: string
  /** True when reading made that file (the caller releases it when done with it). */
  created: boolean
}

const DATA_URL = /^data:([^,]*),(.*)$/s

/** The bytes of a data URL, or null when it is not one. */
export function decodeDataUrl(src: string): Blob | null {
  const m = DATA_URL.exec(src)
  if (!m) return null
  const meta = m[1].split(';')
  const base64 = meta.slice(1).some((p) => p.trim().toLowerCase() === 'base64')
  const type = meta[0].trim() || 'text/plain'
  try {
    if (base64) {
      const text = atob(m[2].replace(/\s+/g, ''))
      const bytes = new Uint8Array(text.length)
      for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
      return new Blob([bytes], { type })
    }
    return new Blob([decodeURIComponent(m[2])], { type })
  } catch {
    return null
  }
}

function download(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    downloadFile({
      url,
      success: (res) => {
        if (res.tempFilePath) resolve(res.tempFilePath)
        else reject(new Error(`HTTP ${res.statusCode}`))
      },
      fail: (err) => reject(new Error(err.errMsg)),
    })
  })
}

// A packaged picture: one plain path under /static/, nothing that could climb out of it.
const PACKAGED = /^\/static\/(?:[\w.-]+\/)*[\w-][\w.-]*$/

/** True for the path of a picture packaged with the app ("/static/app/bg.png"). */
export function isPackagedPicture(src: unknown): src is string {
  return typeof src === 'string' && PACKAGED.test(src) && !src.split('/').includes('..')
}

/** Reads `src`; rejects with a short reason for an unknown file or a failed download. */
export async function readPicture(src: string): Promise<Picture> {
  const text = String(src ?? '').trim()
  if (isTempFileId(text)) {
    const file = getTempFile(text)
    if (!file) throw new Error('file not found')
    return { blob: file.blob, name: file.name, path: text, created: false }
  }
  if (/^data:/i.test(text)) {
    const blob = decodeDataUrl(text)
    if (!blob) throw new Error('invalid data url')
    const path = registerTempFile(blob)
    return { blob, name: getTempFile(path)!.name, path, created: true }
  }
  if (isHttpUrl(text) || isPackagedPicture(text)) {
    const path = await download(isHttpUrl(text) ? text : new URL(text, location.origin).href)
    const file = getTempFile(path)
    if (!file) throw new Error('file not found')
    return { blob: file.blob, name: file.name, path, created: true }
  }
  throw new Error('unsupported src')
}

/** Releases the file that `readPicture` made, if it made one. */
export function dropPicture(picture: Picture): void {
  if (picture.created) releaseTempFile(picture.path)
}

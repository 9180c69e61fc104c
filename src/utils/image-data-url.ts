// Pictures as inline data URLs, for covers and for regions that are later captured into an
// image (a captured region cannot read pictures from other origins). Three kinds of source:
// a packaged picture ("/static/…"), a temporary file id, and a web address.
import { downloadFile, getTempFile, isHttpUrl, releaseTempFile, request, urlForLog, createLogger } from '@/platform'

const log = createLogger('utils/image-data-url')

const PACKAGED = '/static/'

/** Base64 (RFC 4648 standard alphabet) of raw bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  // In slices, so a large picture does not overflow the argument list.
  const step = 0x8000
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step))
  }
  return btoa(binary)
}

function readBlobAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('file not readable'))
    reader.onerror = () => reject(reader.error ?? new Error('file not readable'))
    reader.readAsDataURL(blob)
  })
}

function fromWeb(address: string, imageType: string): Promise<string> {
  return new Promise((resolve, reject) => {
    request<ArrayBuffer>({
      url: address,
      responseType: 'arraybuffer',
      success: (res) => {
        // An error page is not a picture.
        if (res.statusCode < 200 || res.statusCode >= 300 || !(res.data instanceof ArrayBuffer)) {
          reject(new Error(`picture answered ${res.statusCode}`))
          return
        }
        resolve(`data:image/${imageType};base64,${bytesToBase64(new Uint8Array(res.data))}`)
      },
      fail: (err) => reject(new Error(err.errMsg)),
    })
  })
}

function fromPackage(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    downloadFile({
      url: path,
      success: ({ tempFilePath }) => {
        const file = tempFilePath ? getTempFile(tempFilePath) : undefined
        if (!file) {
          reject(new Error('packaged picture missing'))
          return
        }
        readBlobAsDataUrl(file.blob)
          .then(resolve, reject)
          .finally(() => releaseTempFile(tempFilePath))
      },
      fail: (err) => reject(new Error(err.errMsg)),
    })
  })
}

/**
 * The picture at `path` as a data URL. A web address is fetched without the app's headers and
 * labelled "image/<imageType>"; a packaged picture or a temporary file keeps its own media type.
 * Rejects when the picture cannot be had, including an unknown temporary file or a path of
 * any other kind.
 */
export function loadImageAsDataUrl(path: string, imageType = 'png'): Promise<string> {
  const source = typeof path === 'string' ? path : ''
  let result: Promise<string>
  if (source.startsWith(PACKAGED)) {
    result = fromPackage(source)
  } else if (isHttpUrl(source)) {
    result = fromWeb(source, imageType || 'png')
  } else {
    const file = source ? getTempFile(source) : undefined
    result = file ? readBlobAsDataUrl(file.blob) : Promise.reject(new Error('no such picture'))
  }
  return result.catch((err: unknown) => {
    log.warn('picture not loaded', urlForLog(source), String(err))
    throw err
  })
}

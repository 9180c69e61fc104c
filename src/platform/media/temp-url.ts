// Object URLs for temporary files, so an <img> can show a picked picture. One URL per
// file, revoked when the file is released.
import { getTempFile, isTempFileId, watchTempFileRelease } from './temp-files'

const urls = new Map<string, string>()

watchTempFileRelease((id) => {
  const url = urls.get(id)
  if (url) URL.revokeObjectURL(url)
  urls.delete(id)
})

/**
 * An address an <img> can show for `src`: the object URL of a temporary file ("" once the
 * file is released or when the id is unknown); any other address comes back unchanged,
 * so a list that mixes picked pictures and web addresses binds through this one call.
 */
export function tempFileUrl(src: string): string {
  if (!isTempFileId(src)) return src
  const file = getTempFile(src)
  if (!file) return ''
  let url = urls.get(src)
  if (!url) {
    url = URL.createObjectURL(file.blob)
    urls.set(src, url)
  }
  return url
}

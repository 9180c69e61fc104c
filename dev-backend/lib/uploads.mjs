// Receiving one uploaded picture (multipart field "file") into memory; served back under
// /dev-files/uploads/ by the picture route.
import { fail } from '../http-util.mjs'
import { parseMultipart, sniffImage } from './multipart.mjs'

const MAX_BYTES = 10 * 1024 * 1024

/** @returns {{ url: string } | { refused: object }} the stored picture's address, or the error answer */
export function receivePicture(ctx) {
  if (!ctx.contentType.includes('multipart/form-data') || !Buffer.isBuffer(ctx.body)) {
    return { refused: fail(400, 400, '请使用 multipart/form-data 上传图片') }
  }
  let parts
  try {
    parts = parseMultipart(ctx.body, ctx.contentType)
  } catch {
    return { refused: fail(400, 400, '上传内容格式错误') }
  }
  const file = parts.files.find((f) => f.field === 'file')
  if (!file || file.data.length === 0) return { refused: fail(400, 400, '请选择要上传的图片') }
  if (file.data.length > MAX_BYTES) return { refused: fail(413, 413, '图片不能超过10MB') }
  const kind = sniffImage(file.data)
  if (!kind) return { refused: fail(400, 400, '仅支持 PNG、JPEG、GIF、WEBP 格式的图片') }
  const name = `${Date.now().toString(36)}${ctx.state.nextId()}.${kind.ext}`
  ctx.state.uploads.set(name, { type: kind.type, data: file.data })
  return { url: `/dev-files/uploads/${name}` }
}

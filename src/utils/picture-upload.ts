// Reading the outcome of a picture upload the user made: the stored picture's address in
// the answer, and what to tell the user when a pick or an upload fails.
import { CHOOSE_IMAGE_NOT_PICTURE, CHOOSE_IMAGE_TOO_LARGE, isHttpUrl, parseBody } from '@/platform'
import { UPLOAD_FAILED_TEXT } from './Upload'

/** 1: a goods picture, answered with its address as text; 2: a general picture, answered with JSON {location}. */
export type UploadRouteType = 1 | 2 | number

/**
 * The address an upload answered with, or "" when it names none: type 2 answers JSON text
 * with `location`, every other type the address itself as text. Only an http(s) address
 * counts, so a portal page or an error object answered with 200 is a failed upload.
 */
export function uploadedAddress(routeType: UploadRouteType, answer: unknown): string {
  let address: unknown = answer
  if (routeType === 2) {
    const body = typeof answer === 'string' ? parseBody(answer) : answer
    address = body !== null && typeof body === 'object' ? (body as { location?: unknown }).location : undefined
  }
  const text = typeof address === 'string' ? address.trim() : ''
  return isHttpUrl(text) ? text : ''
}

/**
 * The toast for an upload's failure callback: the backend's message of an HTTP error, else
 * "上传失败"; null when the upload wrapper has said it already (an expired login, whose reason
 * is an object, or no answer at all, which it reports as "上传失败").
 */
export function uploadFailureText(reason: unknown): string | null {
  if (typeof reason !== 'string') return null
  return reason || UPLOAD_FAILED_TEXT
}

/** The toast for a failed pick; null when it ends silently (cancelled, or nothing to say). */
export function pickFailureText(errMsg: unknown): string | null {
  if (errMsg === CHOOSE_IMAGE_NOT_PICTURE) return '请选择图片文件'
  if (errMsg === CHOOSE_IMAGE_TOO_LARGE) return '图片过大，请选择其他图片'
  return null
}

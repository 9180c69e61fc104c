// Temporary files: opaque ids ("tmp://<uuid>") standing for Blobs held in memory, so
// a picture can travel through route queries and uploads without a real path.

export interface TempFile {
  blob: Blob
  name: string
}

const PREFIX = 'tmp://'
const files = new Map<string, TempFile>()

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  // Older engines: random enough for an in-memory key.
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${files.size}`
}

function defaultName(blob: Blob): string {
  const sub = /^[a-z]+\/([a-z0-9.+-]+)/i.exec(blob.type)?.[1]
  const ext = sub === 'jpeg' ? 'jpg' : sub
  return ext ? `file.${ext}` : 'file'
}

/** Keeps `blob` and answers its id; `name` is the file name an upload gives it. */
export function registerTempFile(blob: Blob, name?: string): string {
  const id = PREFIX + newId()
  files.set(id, { blob, name: name || defaultName(blob) })
  return id
}

/** True for an id in the form this registry hands out (known or not). */
export function isTempFileId(src: unknown): src is string {
  return typeof src === 'string' && src.startsWith(PREFIX)
}

/** The file behind `id`, or undefined for an unknown or released id. */
export function getTempFile(id: string): TempFile | undefined {
  return typeof id === 'string' ? files.get(id) : undefined
}

/** Forgets `id`; its Blob is freed once nothing else holds it. */
export function releaseTempFile(id: string): void {
  files.delete(id)
}

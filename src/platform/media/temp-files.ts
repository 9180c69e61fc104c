// Temporary files: opaque ids ("tmp://<uuid>") standing for Blobs held in memory, so
// a picture can travel through route queries and uploads without a real path. A file
// belongs to the page on top when it was made and is released when that page unloads;
// screens hand files only to the pages they open, which close before their opener.
import { topPageId, watchPageUnload } from '../navigation/page-watch'

export interface TempFile {
  blob: Blob
  name: string
}

const PREFIX = 'tmp://'
/** `owner`: the page that made the file; none when no page was open. */
const files = new Map<string, TempFile & { owner?: number }>()
const releaseWatchers = new Set<(id: string) => void>()

let watching = false
function watchOwners(): void {
  if (watching) return
  watching = true
  watchPageUnload((pageId) => {
    for (const [id, file] of files) if (file.owner === pageId) releaseTempFile(id)
  })
}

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
  watchOwners()
  const id = PREFIX + newId()
  files.set(id, { blob, name: name || defaultName(blob), owner: topPageId() })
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
  if (files.delete(id)) for (const fn of releaseWatchers) fn(id)
}

/** `fn` hears every released id (the object URLs handed out for it go with it). */
export function watchTempFileRelease(fn: (id: string) => void): void {
  releaseWatchers.add(fn)
}

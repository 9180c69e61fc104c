// A small multipart/form-data reader: enough for the app's uploads (one file part "file",
// perhaps a few text fields), strict about the framing so a broken body is refused.

/** The boundary of a multipart content type, or undefined. */
export function boundaryOf(contentType = '') {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  return m ? (m[1] ?? m[2]).trim() : undefined
}

function parseHeaders(text) {
  /** @type {Record<string,string>} */
  const headers = {}
  for (const line of text.split('\r\n')) {
    const i = line.indexOf(':')
    if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
  }
  return headers
}

function dispositionParam(disposition, name) {
  const m = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(disposition) ?? new RegExp(`(?:^|;)\\s*${name}=([^;]*)`, 'i').exec(disposition)
  return m ? m[1].trim() : undefined
}

/**
 * Splits a multipart body into its parts.
 * @returns {{ fields: Record<string,string>, files: Array<{ field: string, filename: string, type: string, data: Buffer }> }}
 * @throws {Error} when the body does not follow the boundary framing
 */
export function parseMultipart(body, contentType) {
  const boundary = boundaryOf(contentType)
  if (!boundary) throw new Error('no multipart boundary')
  const delimiter = Buffer.from(`--${boundary}`)
  const fields = {}
  const files = []
  let pos = body.indexOf(delimiter)
  if (pos < 0) throw new Error('multipart boundary not found')
  for (;;) {
    pos += delimiter.length
    // "--" after a delimiter closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) throw new Error('malformed multipart delimiter')
    pos += 2
    const headEnd = body.indexOf('\r\n\r\n', pos)
    if (headEnd < 0) throw new Error('multipart part without headers')
    const headers = parseHeaders(body.subarray(pos, headEnd).toString('utf8'))
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4)
    if (next < 0) throw new Error('unterminated multipart part')
    const data = body.subarray(headEnd + 4, next)
    const disposition = headers['content-disposition'] ?? ''
    const field = dispositionParam(disposition, 'name') ?? ''
    const filename = dispositionParam(disposition, 'filename')
    if (filename !== undefined) {
      files.push({ field, filename, type: headers['content-type'] ?? 'application/octet-stream', data: Buffer.from(data) })
    } else {
      fields[field] = data.toString('utf8')
    }
    pos = next + 2
  }
  return { fields, files }
}

const SIGNATURES = [
  { type: 'image/png', ext: 'png', test: (b) => b.length > 8 && b.readUInt32BE(0) === 0x89504e47 && b.readUInt32BE(4) === 0x0d0a1a0a },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => b.length > 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  { type: 'image/webp', ext: 'webp', test: (b) => b.length > 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

/**
 * The picture kind of some bytes, read from their signature, never from what the sender
 * claims: an upload is served back from our own origin, so only real raster pictures pass.
 */
export function sniffImage(bytes) {
  return SIGNATURES.find((s) => s.test(bytes))
}

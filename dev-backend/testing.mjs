// Test helper: the stand-in backend on an ephemeral 127.0.0.1 port, with small fetch wrappers.
import { createServer } from 'node:http'
import { createDevBackend } from './server.mjs'

export async function startBackend() {
  const backend = createDevBackend()
  const server = createServer((req, res) => backend.handle(req, res))
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${server.address().port}`
  const api = (path, init = {}) => fetch(`${base}/api/${path}`, init)
  return {
    base,
    backend,
    api,
    /** POST with a JSON body ({} when none). */
    post: (path, body, headers = {}) =>
      api(path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body ?? {}) }),
    reset: () => fetch(`${base}/__dev/reset`, { method: 'POST' }),
    close: () => new Promise((resolve) => server.close(resolve)),
  }
}

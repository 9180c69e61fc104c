// Runs the stand-in backend on its own: node dev-backend/standalone.mjs [port]
import { createServer } from 'node:http'
import { createDevBackend } from './server.mjs'

const port = Number(process.argv[2] ?? process.env.PORT ?? 8787)
const backend = createDevBackend()
createServer((req, res) => backend.handle(req, res)).listen(port, '127.0.0.1', () => {
  console.log(`dev backend on http://127.0.0.1:${port}/api/`)
})

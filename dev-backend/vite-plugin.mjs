// Mounts the stand-in backend into Vite's dev and preview servers, same origin as the app.
import { createDevBackend } from './server.mjs'

export function devBackendPlugin() {
  let backend
  const mount = (server) => {
    backend ??= createDevBackend()
    server.middlewares.use((req, res, next) => {
      backend.handle(req, res, next)
    })
  }
  return {
    name: 'vorsilo-dev-backend',
    configureServer: mount,
    configurePreviewServer: mount,
  }
}

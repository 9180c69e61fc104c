// Every endpoint the app calls, grouped by backend area.
export function registerRoutes(router) {
  router.add('GET', '/api/__ping', () => ({ ok: true }))
}

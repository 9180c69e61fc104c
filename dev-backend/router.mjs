// Path patterns with ":name" segments, matched in registration order.

export function createRouter() {
  const routes = []
  return {
    add(method, pattern, handler) {
      const keys = []
      // Literal characters are escaped before the names are replaced, so a dot in a pattern
      // matches just a dot. Anchored at both ends, "/food/:id" accepts "/food/12" but not
      // "/food/12/scann", and keys takes "id" for the first capture.
      const re = new RegExp(
        '^' +
          pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, (_m, k) => {
            keys.push(k)
            return '([^/]+)'
          }) +
          '$',
      )
      routes.push({ method: method.toUpperCase(), re, keys, handler })
    },
    match(method, path) {
      for (const r of routes) {
        if (r.method !== '*' && r.method !== method.toUpperCase()) continue
        const m = r.re.exec(path)
        if (!m) continue
        const params = {}
        // Capture 0 is the whole path, so key i belongs to capture i + 1.
        r.keys.forEach((k, i) => {
          try {
            params[k] = decodeURIComponent(m[i + 1])
          } catch {
            params[k] = m[i + 1] // not valid percent-encoding: taken as it stands
          }
        })
        return { handler: r.handler, params }
      }
      return undefined
    },
  }
}

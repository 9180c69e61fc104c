// Shared by the browser tests and the bench.
// Runs in the page. Kept as text so the test runner leaves its dynamic import alone. Finds
// the app's own navigation primitive among its loaded modules by the failure text that
// only it carries, so a test can open a screen whose openers are not built yet.
export const NAVIGATE_IN_PAGE = `async ({ how, url }) => {
  const marks = { navigateTo: /can not navigateTo a tabbar page/, reLaunch: /\\(\\s*[\\x60'"]reLaunch[\\x60'"]\\s*,/ }
  const chunks = [...document.querySelectorAll('script[type="module"][src], link[rel="modulepreload"][href]')]
    .map((e) => e.src || e.href)
  for (const chunk of new Set(chunks)) {
    const mod = await import(chunk)
    for (const value of Object.values(mod)) {
      if (typeof value === 'function' && marks[how].test(String(value)) && String(value).length < 1500) {
        value({ url })
        return
      }
    }
  }
  throw new Error('no ' + how + ' among the app modules')
}`

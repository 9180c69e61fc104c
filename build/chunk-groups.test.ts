/*
 * Pins down how static links are read from a module's source and how they are followed to find
 * what loads with a screen. The first test gives linksOf one source text and compares the names
 * each link takes and passes on. The others run usedClosure over a small in-memory app, where
 * graph turns source strings into the facts the walk asks for. Since graph itself calls linksOf, a
 * mistake in reading links can fail the closure tests too.
 */
import { describe, expect, it } from 'vitest'
import { linksOf, usedClosure, type ModuleFacts } from './chunk-groups'

describe('static links of a module', () => {
  it('reads imports, re-exports and bare imports with the names they take', () => {
    const links = linksOf(`import Vue, { ref, computed as c } from "vue";
import * as all from './all'
import './style.css'
export { a as b, d } from './ad'
export * from './star'
export * as ns from './ns'
const x = import('./lazy')`)
    // Turns sets and maps into plain arrays for comparison. In the expected rows, `computed as c`
    // counts under its exported name, `a as b` passes on b from a, and null marks a link that
    // re-exports nothing. The dynamic import has no row, as it is not a static link.
    const shown = links.map((l) => [l.spec, l.takes === '*' ? '*' : [...l.takes].sort(), l.passes === undefined ? null : l.passes === '*' ? '*' : [...l.passes]])
    expect(shown).toEqual([
      ['vue', ['computed', 'default', 'ref'], null],
      ['./all', '*', null],
      ['./style.css', [], null],
      ['./ad', ['a', 'd'], [['b', 'a'], ['d', 'd']]],
      ['./star', '*', '*'],
      ['./ns', '*', [['ns', '*']]],
    ])
  })
})

/** A graph from `id: code` pairs; imports resolve by name, exports are read from the code. */
function graph(modules: Record<string, string>) {
  return (id: string): ModuleFacts | null => {
    const code = modules[id]
    // An id outside the fixture, such as a package, has no facts and gives null.
    if (code === undefined) return null
    const links = linksOf(code)
    // Only exported consts and functions are matched, so the default export of views is not in its
    // list.
    const exports = [...code.matchAll(/export (?:const|function) (\w+)/g)].map((m) => m[1])
    return { code, importedIds: [...new Set(links.map((l) => l.spec.replace(/^\.\//, '')))], exports }
  }
}

describe('what loads with a screen', () => {
  const app = {
    screen: "import { toast, View } from './platform'\nimport { Swipe } from 'lib'\nimport './screen.css'",
    'screen.css': '',
    platform: "export * from './feedback'\nexport { default as View, PagingList } from './views'\nexport * from './network'",
    feedback: "export { toast } from './toast'\nexport { modal } from './modal'",
    toast: "import { Toast } from 'lib'\nexport const toast = 1",
    modal: 'export const modal = 1',
    views: "import { List } from 'lib'\nexport const PagingList = 1\nexport default 2",
    network: "import { parse } from './parser'\nexport const request = 1",
    parser: 'export const parse = 1',
    lib: "import { install } from './install'\nexport * from './swipe'\nexport * from './toast-lib'\nexport * from './list'\nexport const version = 1",
    install: "import './list'\nexport const install = 1",
    swipe: 'export const Swipe = 1',
    'toast-lib': 'export const Toast = 1',
    list: 'export const List = 1',
  }

  it('follows names through index modules and a library index, and takes other modules whole', () => {
    // Toast leads through platform and feedback to the toast module, whose own import reaches lib
    // and then toast-lib. View leads to views, which brings in list, and Swipe leads to swipe.
    const got = usedClosure('screen', graph(app))
    for (const id of ['screen', 'screen.css', 'platform', 'feedback', 'toast', 'views', 'lib', 'swipe', 'toast-lib', 'list']) expect(got).toContain(id)
    // Nothing asked for the modal, the network module or the library's installer.
    for (const id of ['modal', 'network', 'parser', 'install']) expect(got).not.toContain(id)
  })

  it('takes every import of a module whose links do not line up with its resolved imports', () => {
    const g = graph(app)
    // The code shows two links but only one resolved id, so names can't be paired with modules.
    // The toast module is then taken anyway, and its import of Toast adds lib and toast-lib.
    const odd = (id: string) => (id === 'screen' ? { code: "import './x'\nimport './y'", importedIds: ['toast'], exports: [] } : g(id))
    expect([...usedClosure('screen', odd)].sort()).toEqual(['lib', 'screen', 'toast', 'toast-lib'])
  })
})

// How the build groups modules into chunks, beyond what the bundler does by itself.
import { resolve } from 'node:path'
import { onlyReexports } from './pure-reexports.ts'

/** What the bundler tells of a module while it plans the chunks. */
export interface ModuleFacts {
  code: string | null
  /** Resolved ids of the static imports, in the order the code names them first. */
  importedIds: readonly string[]
  exports: readonly string[]
}
export type ModuleGraph = (id: string) => ModuleFacts | null

/** Every name a module exports. */
const ALL = '*'
type Names = ReadonlySet<string> | typeof ALL

/** One static `import … from` or `export … from` (or a bare `import '…'`) of a module. */
export interface Link {
  spec: string
  /** The names taken from the target: imported names, `ALL` for a namespace. */
  takes: Names
  /** For `export … from`: exported name → the target's name; `ALL` for `export *`. */
  passes?: ReadonlyMap<string, string> | typeof ALL
}

const STATEMENT = /(?:^|[;\n}])\s*(import|export)\s*([\w$*{},\s]*?)\s*(?:from\s*)?(['"])([^'"\n]+)\3/g

function namedList(list: string, exported: boolean): Map<string, string> {
  const out = new Map<string, string>()
  for (const part of list.split(',')) {
    const [name, alias] = part.trim().split(/\s+as\s+/)
    if (name) out.set(exported ? (alias ?? name) : name, name)
  }
  return out
}

/** The static links of a module's code, in the order they first name their targets. */
export function linksOf(code: string): Link[] {
  const links: Link[] = []
  for (const [, kind, clauseRaw, , spec] of code.matchAll(STATEMENT)) {
    const clause = clauseRaw.trim()
    if (kind === 'export') {
      if (clause === '*') links.push({ spec, takes: ALL, passes: ALL })
      else if (clause.startsWith('*')) links.push({ spec, takes: ALL, passes: new Map([[clause.replace(/^\*\s*as\s+/, ''), ALL]]) })
      else {
        const named = clause.match(/^\{([^}]*)\}$/)
        if (!named) continue
        const passes = namedList(named[1], true)
        links.push({ spec, takes: new Set(passes.values()), passes })
      }
      continue
    }
    const takes = new Set<string>()
    let namespace = false
    const named = clause.match(/\{([^}]*)\}/)
    if (named) for (const name of namedList(named[1], false).values()) takes.add(name)
    const rest = clause.replace(/\{[^}]*\}/, '')
    if (/\*\s*as\s+/.test(rest)) namespace = true
    if (/^[\w$]+/.test(rest)) takes.add('default')
    links.push({ spec, takes: namespace ? ALL : takes })
  }
  return links
}

/** A bare package name, without a path inside the package. */
const PACKAGE_ROOT = /^(?:@[\w.-]+\/)?[\w.-]+$/

/**
 * What loads when `root` loads, following names through index modules: from a module that
 * only re-exports, and from a package's main entry imported by its name (a library index
 * such as Vant's), only the modules that provide the names asked for are taken. Everything
 * else is taken whole, with all it imports. A module whose links cannot be lined up with
 * its resolved imports is taken whole too, so a doubt only adds modules.
 */
export function usedClosure(root: string, graph: ModuleGraph): Set<string> {
  const asked = new Map<string, Set<string> | typeof ALL>()
  const indexes = new Set<string>()
  const todo: Array<[string, Names, boolean]> = [[root, ALL, false]]
  while (todo.length) {
    const [id, names, throughStar] = todo.pop()!
    const facts = graph(id)
    if (!facts) continue
    if (throughStar && names !== ALL && !providesAny(facts, names) && !indexes.has(id) && !isIndex(facts)) continue
    const before = asked.get(id)
    if (before === ALL || (before && names !== ALL && [...names].every((n) => before.has(n)))) continue
    const now = names === ALL || before === undefined ? (names === ALL ? ALL : new Set(names)) : new Set([...before, ...names])
    asked.set(id, now)

    const links = facts.code == null ? null : linksOf(facts.code)
    const targets = unique(links?.map((l) => l.spec) ?? [])
    if (!links || targets.length > facts.importedIds.length) {
      for (const dep of facts.importedIds) todo.push([dep, ALL, false])
      continue
    }
    const target = (spec: string) => facts.importedIds[targets.indexOf(spec)]
    const index = indexes.has(id) || isIndex(facts)
    for (const link of links) {
      const dep = target(link.spec)
      if (index) {
        if (link.passes === undefined) continue
        if (link.passes === ALL) todo.push([dep, now === ALL ? ALL : withoutDefault(now), true])
        else {
          const picked = [...link.passes].filter(([exported]) => now === ALL || now.has(exported))
          if (picked.some(([, name]) => name === ALL)) todo.push([dep, ALL, false])
          else if (picked.length) todo.push([dep, new Set(picked.map(([, name]) => name)), false])
        }
        continue
      }
      if (PACKAGE_ROOT.test(link.spec) && link.takes !== ALL) indexes.add(dep)
      todo.push([dep, link.takes, false])
    }
    // Imports a later step added (helpers of the compiler) come after the code's own.
    for (const dep of facts.importedIds.slice(targets.length)) todo.push([dep, ALL, false])
  }
  return new Set(asked.keys())
}

/** Whether a module reached through `export *` gives any of the names (its own `export *` may). */
function providesAny(facts: ModuleFacts, names: ReadonlySet<string>): boolean {
  return facts.exports.some((n) => names.has(n)) || /\bexport\s*\*/.test(facts.code ?? '')
}

function isIndex(facts: ModuleFacts): boolean {
  return facts.code != null && onlyReexports(facts.code)
}

function unique(xs: string[]): string[] {
  return [...new Set(xs)]
}

function withoutDefault(names: ReadonlySet<string>): Set<string> {
  const out = new Set(names)
  out.delete('default')
  return out
}

type ChunkingContext = { getModuleInfo(id: string): ModuleFacts | null }

/**
 * One chunk for everything a module imports that the groups before have not taken (for a
 * screen: what the first load has not brought), so loading it is two requests (the module
 * and this) instead of a queue of small ones. Screens opened later import what they share
 * with it from that chunk.
 */
export function closureChunk(name: string, file: string) {
  const root = resolve(file)
  // One graph per build: the bench builds pages of its own in the same process.
  let seen: object | null = null
  let members = new Set<string>()
  return {
    name: (id: string, ctx: ChunkingContext) => {
      const rootFacts = ctx.getModuleInfo(root)
      if (!rootFacts) return null
      if (rootFacts !== seen) {
        seen = rootFacts
        members = usedClosure(root, (m) => ctx.getModuleInfo(m))
      }
      // The module itself stays the chunk its importer loads.
      return members.has(id) && !id.startsWith(root) ? name : null
    },
  }
}

/** What the page's entry needs before it runs travels as one chunk. */
export const entryChunk = { name: 'index', tags: ['$initial' as const] }

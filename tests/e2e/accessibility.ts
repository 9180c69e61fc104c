// The accessibility checker of the browser tests: axe-core run inside the page on what the
// screen shows, a tap-target probe of the controls in view and a check that the screen has its heading. A violation of impact "serious" or "critical" fails, named by its rule, its
// element and the screen; low contrast is counted, not failed (the system's colours are its
// own), and the counts are written out for `npm run bench` when it asks for them.
import axe from 'axe-core'
import { afterAll, expect } from 'vitest'
import { mkdirSync, writeFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import type { Phone } from './harness'

/** Where `npm run bench` collects the contrast counts; unset in a plain test run. */
export const CONTRAST_DIR_ENV = 'VORSILO_CONTRAST_DIR'

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice']
const COUNTED = 'color-contrast'
const FAILING = new Set(['serious', 'critical'])

export interface AxeNode {
  target: string
  html: string
  summary: string
}
export interface AxeViolation {
  id: string
  impact: string
  help: string
  nodes: AxeNode[]
}

/** Runs axe on the page as it stands (hidden pages and closed sheets are skipped by axe itself). */
export async function runAxe(phone: Phone): Promise<AxeViolation[]> {
  // Evaluated through the debugging protocol, which the page's script policy does not govern.
  if (!(await phone.page.evaluate(() => 'axe' in window))) await phone.page.evaluate(axe.source)
  return phone.page.evaluate(async (tags) => {
    const run = (window as unknown as { axe: typeof axe }).axe.run
    const result = await run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'], iframes: false })
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 200), summary: n.failureSummary ?? '' })),
    }))
  }, TAGS)
}

const TAP = 24

/**
 * Our own rule beside axe's: every control in view answers taps on at least 24 × 24 CSS px around
 * its centre (its box, or a hit area widened by padding or a pseudo-element), so small drawings
 * stay small. Controls covered by something else, or too near the edge to probe, are skipped.
 */
export async function runTapTargets(phone: Phone): Promise<AxeViolation[]> {
  const nodes = await phone.page.evaluate((size) => {
    const sel = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="menuitem"], [role="option"]'
    const found: Array<{ target: string; html: string; summary: string }> = []
    const inside = (el: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y)
      return !!hit && (hit === el || el.contains(hit))
    }
    for (const el of document.querySelectorAll<HTMLElement>(sel)) {
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) continue
      if (r.width >= size && r.height >= size) continue
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      const h = size / 2 - 0.5
      if (cx - h < 0 || cy - h < 0 || cx + h > innerWidth || cy + h > innerHeight) continue
      if (!inside(el, cx, cy)) continue
      const corners = [[cx - h, cy - h], [cx + h, cy - h], [cx - h, cy + h], [cx + h, cy + h]]
      if (corners.every(([x, y]) => inside(el, x, y))) continue
      const cls = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).join('.')}` : ''
      found.push({ target: `${el.tagName.toLowerCase()}${cls}`, html: el.outerHTML.slice(0, 200), summary: `${Math.round(r.width)} × ${Math.round(r.height)} px` })
    }
    return found
  }, TAP)
  return nodes.length ? [{ id: 'tap-target', impact: 'serious', help: `Tap targets must answer on ${TAP} × ${TAP} CSS px`, nodes }] : []
}

/** Our third rule: the screen on top (a full page, not a pop-up page) names itself with a heading. */
export async function runScreenHeading(phone: Phone): Promise<AxeViolation[]> {
  const missing = await phone.page.evaluate(() => {
    const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter((f) => getComputedStyle(f).display !== 'none')
    const full = frames.filter((f) => !f.classList.contains('page-popup')).pop()
    if (!full) return null
    const heading = [...full.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')].find((h) => h.getClientRects().length > 0 && (h.textContent ?? '').trim() !== '')
    return heading ? null : full.getAttribute('data-route')
  })
  return missing ? [{ id: 'screen-heading', impact: 'serious', help: 'The screen names itself with a level-one heading', nodes: [{ target: `.page-frame[data-route="${missing}"]`, html: '', summary: '' }] }] : []
}

/** The failing violations, one line per element. */
export function describeFailures(screen: string, violations: AxeViolation[]): string[] {
  return violations
    .filter((v) => v.id !== COUNTED && FAILING.has(v.impact))
    .flatMap((v) => v.nodes.map((n) => `${screen}: ${v.id} (${v.impact}) ${v.help} — ${n.target} ${n.html}${v.id === 'tap-target' ? ` (${n.summary})` : ''}`))
}

export function contrastCount(violations: AxeViolation[]): number {
  return violations.filter((v) => v.id === COUNTED).reduce((n, v) => n + v.nodes.length, 0)
}

const counts = new Map<string, number>()

/** Checks the screen as shown; fails with every serious or critical violation, and counts low contrast. */
export async function expectAccessible(phone: Phone, screen: string): Promise<void> {
  const violations = [...(await runAxe(phone)), ...(await runTapTargets(phone)), ...(await runScreenHeading(phone))]
  counts.set(screen, contrastCount(violations))
  expect(describeFailures(screen, violations), `accessibility of ${screen}`).toEqual([])
}

/** Registers the writing of this file's contrast counts, when `npm run bench` collects them. */
export function reportContrast(testFile: string): void {
  afterAll(() => {
    const dir = process.env[CONTRAST_DIR_ENV]
    if (!dir || counts.size === 0) return
    mkdirSync(dir, { recursive: true })
    writeFileSync(join(dir, `${basename(testFile)}.json`), JSON.stringify(Object.fromEntries(counts), null, 2))
  })
}

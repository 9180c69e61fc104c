// One phone per test: a fresh Chromium context at 375 × 812 with touch, zh-CN and Asia/Shanghai.
// Any uncaught page error fails the test. Each test file has its own preview server, and so its
// own dev backend, so files run side by side without sharing backend state.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { preview, type PreviewServer } from 'vite'
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { barcodeY4m, type BarcodeFormat } from '../../dev-backend/lib/barcode.mjs'
import { NAVIGATE_IN_PAGE } from './navigate-in-page.mjs'

export const AGENTS = {
  android:
    'Mozilla/5.0 (Linux; Android 13; HUAWEI P40) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
} as const

export type Agent = keyof typeof AGENTS

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH')
}

export interface Phone {
  page: Page
  context: BrowserContext
  baseURL: string
  errors: Error[]
  /** Opens the app as a fresh launch would. */
  open(path?: string): Promise<void>
  /** Calls a dev-backend control endpoint. */
  dev(path: string, body?: unknown): Promise<any>
  /** Scripts the next answers of an API path. */
  script(path: string, answers: unknown[]): Promise<void>
  /** Navigates as a screen would (for screens whose openers are not built yet). */
  navigate(how: 'navigateTo' | 'reLaunch', url: string): Promise<void>
  /** Puts `text` on the system clipboard and lets the app read it. */
  setClipboard(text: string): Promise<void>
  /** Every address the page asked for outside the app's origin (data: and blob: aside). */
  offOrigin: string[]
  /** A fresh phone (new context and page, storage seeded again) whose camera sees `spec`. */
  useCamera(spec: CameraSpec | undefined): Promise<void>
  /** The request log of the dev backend. */
  requests(): Promise<Array<{ method: string; path: string; query: Record<string, string[]>; headers: Record<string, string>; body: unknown; ended?: string }>>
}

/**
 * What the phone's back camera sees: a generated video of a code (Chromium's fake camera
 * fed a Y4M file), or "refused" (every camera request is denied). Without it the camera
 * is Chromium's own test pattern, granted.
 */
export type CameraSpec = { format: BarcodeFormat; code: string; width?: number; height?: number } | 'refused'

/** Writes the camera's video once per spec and answers its path. */
export function cameraVideo(spec: Exclude<CameraSpec, 'refused'>): string {
  const dir = join(tmpdir(), 'vorsilo-camera')
  mkdirSync(dir, { recursive: true })
  const w = spec.width ?? 640
  const h = spec.height ?? 480
  const file = join(dir, `${spec.format}-${encodeURIComponent(spec.code)}-${w}x${h}.y4m`)
  if (!existsSync(file)) writeFileSync(file, barcodeY4m(spec.format, spec.code, w, h))
  return file
}

/** Chromium's switches for a camera spec. */
export function cameraArgs(spec: CameraSpec | undefined): string[] {
  if (spec === 'refused') return ['--use-fake-device-for-media-stream']
  const args = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']
  if (spec) args.push(`--use-file-for-fake-video-capture=${cameraVideo(spec)}`)
  return args
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export interface PhoneOptions {
  agent?: Agent
  /** Storage to hold before the app starts: key -> value (JSON-encoded as the app stores it). */
  storage?: Record<string, unknown>
  permissions?: string[]
  /** The browser reports no network (the page itself still loads). */
  offline?: boolean
  /** The back camera of every test of the file; `phone.useCamera` changes it for one test. */
  camera?: CameraSpec
  /** "mouse": a desktop browser's pointer, no touch screen (still the phone's 375 px column). */
  pointer?: 'touch' | 'mouse'
}

export function usePhone(opts: PhoneOptions = {}): Phone {
  let browser: Browser
  let server: PreviewServer
  let baseURL = ''
  const phone = { errors: [] as Error[] } as Phone

  beforeAll(async () => {
    if (!existsSync('dist/index.html')) throw new Error('no production build: run `npm run build` first')
    server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' })
    baseURL = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '')
    if (!baseURL) throw new Error('preview server has no address')
    browser = await browserFor(opts.camera)
  })

  // One browser per camera: the fake camera's video is fixed when Chromium starts.
  const browsers = new Map<string, Promise<Browser>>()
  function browserFor(spec: CameraSpec | undefined): Promise<Browser> {
    const key = JSON.stringify(spec ?? null)
    let b = browsers.get(key)
    if (!b) {
      b = chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_ARGS, ...cameraArgs(spec)] })
      browsers.set(key, b)
    }
    return b
  }

  afterAll(async () => {
    for (const b of browsers.values()) await (await b.catch(() => null))?.close()
    await server?.close()
  })

  async function newPhone(on: Browser): Promise<void> {
    phone.context = await on.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: opts.pointer !== 'mouse',
      hasTouch: opts.pointer !== 'mouse',
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      userAgent: AGENTS[opts.agent ?? 'android'],
      baseURL: phone.baseURL,
      permissions: opts.permissions,
    })
    if (opts.storage) {
      // Seeds once per tab, so a reload sees what the app itself stored since.
      await phone.context.addInitScript((entries) => {
        try {
          if (sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', '1')
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
        } catch {
          /* about:blank and other opaque origins have no storage */
        }
      }, opts.storage)
    }
    if (opts.offline) {
      await phone.context.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false })
      })
    }
    phone.page = await phone.context.newPage()
    phone.page.on('pageerror', (err) => phone.errors.push(err))
    phone.context.on('request', (r) => {
      const url = r.url()
      if (!url.startsWith(phone.baseURL + '/') && !/^(data|blob):/.test(url)) phone.offOrigin.push(url)
    })
  }

  beforeEach(async () => {
    phone.baseURL = baseURL
    phone.errors = []
    phone.offOrigin = []
    await newPhone(browser)
    phone.dev = async (path, body) => {
      const res = await phone.context.request.post(`${phone.baseURL}/__dev/${path}`, { data: body ?? {} })
      return res.json()
    }
    phone.script = async (path, answers) => {
      await phone.dev('script', { path, answers })
    }
    phone.useCamera = async (spec) => {
      await phone.context.close()
      await newPhone(await browserFor(spec))
    }
    phone.requests = async () => (await phone.context.request.get(`${phone.baseURL}/__dev/log`)).json()
    phone.navigate = async (how, url) => {
      await phone.page.evaluate(`(${NAVIGATE_IN_PAGE})(${JSON.stringify({ how, url })})`)
    }
    phone.setClipboard = async (text) => {
      await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: phone.baseURL })
      // Written from a page of the app's origin, which the clipboard API requires.
      const writer = await phone.context.newPage()
      await writer.goto(`${phone.baseURL}/__dev/log`)
      await writer.bringToFront()
      await writer.evaluate((t) => navigator.clipboard.writeText(t), text)
      await writer.close()
      await phone.page.bringToFront()
    }
    phone.open = async (path = '/') => {
      await phone.page.goto(path)
    }
    await phone.dev('reset')
  })

  afterEach(async () => {
    const errors = phone.errors
    await phone.context?.close()
    expect(errors.map((e) => e.message), 'uncaught page errors').toEqual([])
  })

  return phone
}

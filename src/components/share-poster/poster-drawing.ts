// What the two posters share: reading the pictures, laying them out, drawing them once on an
// out-of-view canvas, and exporting it 1000 ms later. A poster draws once per mount.
import { nextTick, onMounted, ref, useTemplateRef } from 'vue'
import { appGlobals } from '@/common/AppGlobals'
import {
  canvasToTempFilePath,
  createLogger,
  getImageInfo,
  getSystemInfoSync,
  hideLoading,
  saveImageToPhotosAlbum,
  showToast,
  surfaceScale,
  tempFileUrl,
  usePageState,
  useTimer,
  type ImageInfo,
} from '@/platform'
import { layoutPoster, type Box, type QrPlacement } from './share-poster'

const log = createLogger('components/share-poster')

/** Everything a drawn poster hands back with "success". */
export interface PosterResult {
  errMsg: string
  tempFilePath: string
}

export interface PosterSpec {
  /** Width in design units. */
  width: number
  background: string
  /** The stacked pictures from top to bottom, then the QR picture. */
  sources: () => string[]
  placement: QrPlacement
  onSuccess: (result: PosterResult) => void
  /** The poster gave up (a picture unreadable, the drawing or the export failed); once per mount. */
  onFail?: () => void
}

function unitPx(): number {
  // The `||` also skips a ratio of 0. The fallback treats the window as 750 units wide, so a 375
  // px window gives 0.5 px per unit.
  return appGlobals.systemInfo?.rpx2pxRatio || getSystemInfoSync().windowWidth / 750
}

function info(src: string): Promise<ImageInfo> {
  // The platform's failure object becomes an Error here, because the catch in `draw` logs
  // `err.message`.
  return new Promise((resolve, reject) => getImageInfo({ src, success: resolve, fail: (e) => reject(new Error(e.errMsg)) }))
}

function picture(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Both handlers are set before `src`, so a load or failure that follows at once still settles
    // the promise.
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture not drawable'))
    img.src = tempFileUrl(path)
  })
}

export function usePosterDrawing(spec: PosterSpec) {
  const page = usePageState()
  const timer = useTimer()
  // The component's <canvas ref="posterCanvas">.
  const canvas = useTemplateRef<HTMLCanvasElement>('posterCanvas')
  const canvasW = ref(0)
  const canvasH = ref(0)
  const tempFilePath = ref('')

  function hide(): void {
    if (page.isAlive()) hideLoading()
  }

  let gaveUp = false
  /** Hides the loading and tells the parent, which can then offer another poster. */
  function fail(): void {
    hide()
    if (gaveUp || !page.isAlive()) return
    gaveUp = true
    spec.onFail?.()
  }

  async function draw(): Promise<void> {
    const t0 = performance.now()
    const sources = spec.sources()
    const infos = await Promise.all(
      sources.map((src) =>
        info(src).catch((err: Error) => {
          log.warn('poster picture unreadable', err.message)
          if (page.isAlive()) {
            showToast({ title: '海报生成失败', icon: 'none', duration: 2000 })
            hideLoading()
          }
          return null
        }),
      ),
    )
    if (!page.isAlive()) return
    if (infos.some((i) => !i)) {
      fail()
      return
    }
    try {
      const ready = infos as ImageInfo[]
      const width = spec.width * unitPx()
      const layout = layoutPoster(width, unitPx(), ready.slice(0, -1), spec.placement)
      canvasW.value = layout.width
      canvasH.value = layout.height
      await nextTick()
      const el = canvas.value
      const ctx = el?.getContext('2d')
      if (!el || !ctx) throw new Error('no drawing surface')
      const scale = surfaceScale(layout.width, layout.height)
      el.width = Math.round(layout.width * scale)
      el.height = Math.round(layout.height * scale)
      ctx.scale(scale, scale)
      ctx.fillStyle = spec.background
      ctx.fillRect(0, 0, layout.width, layout.height)
      const images = await Promise.all(ready.map((i) => picture(i.path)))
      images.forEach((img, k) => {
        const b: Box = layout.boxes[k]
        ctx.drawImage(img, b.x, b.y, b.width, b.height)
      })
      log.log('poster drawn', `${Math.round(performance.now() - t0)} ms`)
      timer.setTimeout(() => exportCanvas(el), 1000)
    } catch (err) {
      log.warn('poster not drawn', String((err as Error)?.message ?? err))
      fail()
    }
  }

  function exportCanvas(el: HTMLCanvasElement): void {
    const t0 = performance.now()
    canvasToTempFilePath({
      canvas: el,
      fileType: 'png',
      quality: 1,
      success: (res) => {
        log.log('poster exported', `${Math.round(performance.now() - t0)} ms`)
        hide()
        if (!page.isAlive() || tempFilePath.value) return
        tempFilePath.value = res.tempFilePath
        spec.onSuccess({ errMsg: res.errMsg, tempFilePath: res.tempFilePath })
      },
      fail: (err) => {
        log.warn('poster not exported', err.errMsg)
        fail()
      },
    })
  }

  /** Saves a picture to the album with the toast "海报已保存相册". */
  function toSave(path: string): void {
    getImageInfo({
      src: path,
      success: (res) =>
        saveImageToPhotosAlbum({
          filePath: res.path,
          success: () => showToast({ title: '海报已保存相册', icon: 'success', duration: 2000 }),
          fail: (err) => log.warn('poster not saved', err.errMsg),
        }),
      fail: (err) => log.warn('poster unreadable', err.errMsg),
    })
  }

  onMounted(() => void draw())

  return { canvasW, canvasH, tempFilePath, toSave }
}

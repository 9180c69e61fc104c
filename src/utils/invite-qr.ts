// The invite QR picture of the share posters: the invite link as a QR code (a quiet margin, error
// correction H so the logo over its centre leaves it readable) with the app's logo in the
// middle, exported to a temporary PNG. The QR library is fetched on first use.
import { canvasToTempFilePath } from '@/platform'

const LOGO = '/static/logo.png'
/** Pixels of the drawn code; the poster scales it into its 144-unit box. */
const SIZE = 360
/** The logo's share of the code's width: well inside what correction H restores. */
const LOGO_SHARE = 0.22

function loadLogo(): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('logo not loaded'))
    img.src = LOGO
  })
}

/** Resolves the temporary file of the QR picture for `link`, with `margin` modules of quiet zone. */
export async function drawInviteQr(link: string, margin = 4): Promise<string> {
  const { toCanvas } = await import('qrcode')
  const canvas = document.createElement('canvas')
  await toCanvas(canvas, link, { margin, errorCorrectionLevel: 'H', width: SIZE })
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no drawing surface')
  const logo = await loadLogo()
  const size = canvas.width * LOGO_SHARE
  const at = (canvas.width - size) / 2
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(at - 4, at - 4, size + 8, size + 8)
  ctx.drawImage(logo, at, at, size, size)
  return new Promise((resolve, reject) =>
    canvasToTempFilePath({ canvas, fileType: 'png', success: (r) => resolve(r.tempFilePath), fail: (e) => reject(new Error(e.errMsg)) }),
  )
}

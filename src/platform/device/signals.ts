// Short signals for a scanned code: a vibration where the browser offers one, and a tone
// drawn with Web Audio (the runtime's "default sound").
import { createLogger } from '../log'

const log = createLogger('platform/device')

/** About 15 ms of vibration; does nothing where the browser has none. */
export function vibrateShort(): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(15)
  } catch {
    /* a browser may refuse without a user gesture */
  }
}

let audio: AudioContext | null = null

/** A short two-tone beep; silent where Web Audio is missing or not yet allowed. */
export function playScanSound(): void {
  const Ctx = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext
  if (!Ctx) return
  try {
    audio ??= new Ctx()
    if (audio.state === 'suspended') void audio.resume().catch(() => {})
    const t = audio.currentTime
    const gain = audio.createGain()
    gain.gain.setValueAtTime(0.0001, t)
    gain.gain.exponentialRampToValueAtTime(0.2, t + 0.01)
    gain.gain.exponentialRampToValueAtTime(0.0001, t + 0.16)
    gain.connect(audio.destination)
    const osc = audio.createOscillator()
    osc.type = 'sine'
    osc.frequency.setValueAtTime(1320, t)
    osc.frequency.setValueAtTime(1760, t + 0.07)
    osc.connect(gain)
    osc.start(t)
    osc.stop(t + 0.17)
  } catch (err) {
    log.debug('scan sound not played', err)
  }
}

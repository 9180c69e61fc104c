// What the scan demo screens share: the same code let through at most once per gap, and
// where a code's centre sits on the camera picture.
import type { ScanPoint } from '@/platform'

export class SameCodeGate {
  private last = ''
  private at = -Infinity

  constructor(private readonly gap: number) {}

  /** True for a new code, or the same code again once `gap` ms have passed. */
  pass(code: string, now: number): boolean {
    if (code === this.last && now - this.at < this.gap) return false
    this.last = code
    this.at = now
    return true
  }
}

/**
 * Where the centre of a code's corner points (frame pixels) sits in a view of `box` px that
 * the camera picture fills as `object-fit: cover` does: scaled to cover, centred, cropped.
 */
export function codeCentre(
  points: readonly ScanPoint[],
  frame: { width: number; height: number },
  box: { width: number; height: number },
): { left: string; top: string } | null {
  if (points.length === 0 || !frame.width || !frame.height) return null
  const x = points.reduce((s, p) => s + p.x, 0) / points.length
  const y = points.reduce((s, p) => s + p.y, 0) / points.length
  const scale = Math.max(box.width / frame.width, box.height / frame.height)
  const left = x * scale + (box.width - frame.width * scale) / 2
  const top = y * scale + (box.height - frame.height * scale) / 2
  return { left: `${left.toFixed(1)}px`, top: `${top.toFixed(1)}px` }
}

// The phone's system information, as the browser shows it. The window is the app
// column: on a wide screen the app is a phone-width column, and that is its window.
import { parseUserAgent, type OsName } from './user-agent'

export interface SafeAreaInsets {
  top: number
  left: number
  right: number
  bottom: number
}

export interface SafeArea {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  /** The top safe-area inset: 0 in an ordinary browser tab. */
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: SafeAreaInsets
  platform: OsName
  osName: OsName
  osVersion: string
  /** "iOS 17.2", "Android 14". */
  system: string
  /** Lower case; empty when the agent does not name one. */
  brand: string
  model: string
  pixelRatio: number
  language: string
}

/** The widest the app column gets. */
export const COLUMN_MAX_WIDTH = 500

function columnSize(): { width: number; height: number } {
  const el = document.getElementById('app-root')
  if (el && el.clientWidth > 0 && el.clientHeight > 0) {
    return { width: el.clientWidth, height: el.clientHeight }
  }
  return { width: Math.min(window.innerWidth, COLUMN_MAX_WIDTH), height: window.innerHeight }
}

/** The env() safe-area insets, measured on a probe element. */
function readSafeAreaInsets(): SafeAreaInsets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  const parent = document.body ?? document.documentElement
  parent.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (v: string) => {
    const n = parseFloat(v)
    return Number.isFinite(n) && n > 0 ? n : 0
  }
  const insets = {
    top: px(style.paddingTop),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
  }
  probe.remove()
  return insets
}

export function getSystemInfoSync(): SystemInfo {
  const { width: windowWidth, height: windowHeight } = columnSize()
  // A screen smaller than the window is not believable, and a screen wider than the
  // app column (a desktop) is not the phone's: the window stands in for both.
  const inColumn = window.innerWidth > windowWidth + 1
  const sw = window.screen?.width ?? 0
  const sh = window.screen?.height ?? 0
  const screenWidth = inColumn || !(sw >= windowWidth) ? windowWidth : sw
  const screenHeight = inColumn || !(sh >= windowHeight) ? windowHeight : sh

  const insets = readSafeAreaInsets()
  const agent = parseUserAgent(navigator.userAgent ?? '', navigator.maxTouchPoints ?? 0)
  return {
    windowWidth,
    windowHeight,
    screenWidth,
    screenHeight,
    statusBarHeight: insets.top,
    safeArea: {
      left: insets.left,
      right: windowWidth - insets.right,
      top: insets.top,
      bottom: windowHeight - insets.bottom,
      width: Math.max(0, windowWidth - insets.left - insets.right),
      height: Math.max(0, windowHeight - insets.top - insets.bottom),
    },
    safeAreaInsets: insets,
    platform: agent.osName,
    osName: agent.osName,
    osVersion: agent.osVersion,
    system: agent.system,
    brand: agent.brand,
    model: agent.model,
    pixelRatio: window.devicePixelRatio || 1,
    language: navigator.language || 'zh-CN',
  }
}

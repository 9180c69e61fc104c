// What the scanner view takes and delivers.

/** Options of the scanner view. */
export interface ScanLoadData {
  /** Symbologies decoded: "EAN-13", "EAN-8", "Code 128". */
  barcodeFormats: string[]
  /** Least time in ms between two delivered results. */
  scanTimeSpace: number
  /** Several codes per result (not offered by the decoders here: one code per result). */
  isDirScanMulti?: boolean
  /** The view toasts each result itself. */
  isShowToast?: boolean
  /** Camera zoom, where the camera offers it. */
  zoom?: number
}

export interface ScanPoint {
  x: number
  y: number
}

/** One decoded code: its text, symbology and corner points in frame pixels. */
export interface DecodedCode {
  text: string
  format: string
  points: ScanPoint[]
}

/** The payload of the global event "onScannedEvent": status 1 with the code, else a message. */
export interface ScanResult {
  status: 0 | 1
  result: string
  msg: string
}

/** The component event: the result with its corner points and the frame size. */
export interface ScanDetail extends ScanResult {
  format: string
  points: ScanPoint[]
  frame: { width: number; height: number }
}

export const SCANNED_EVENT = 'onScannedEvent'
export const NO_CODE_MSG = '未识别到条码'

const ZXING_NAMES: Record<string, string> = { 'EAN-13': 'EAN13', 'EAN-8': 'EAN8', 'Code 128': 'Code128' }
const DETECTOR_NAMES: Record<string, string> = { 'EAN-13': 'ean_13', 'EAN-8': 'ean_8', 'Code 128': 'code_128' }

/** The formats as the zxing reader names them; unknown names are dropped. */
export function zxingFormats(formats: readonly string[]): string[] {
  return formats.map((f) => ZXING_NAMES[f]).filter((f): f is string => !!f)
}

/** Our name of a format the zxing reader names ("EAN13" → "EAN-13"); other names stay as they are. */
export function zxingLabel(name: string): string {
  return Object.keys(ZXING_NAMES).find((label) => ZXING_NAMES[label] === name) ?? name
}

/** The formats as BarcodeDetector names them; unknown names are dropped. */
export function detectorFormats(formats: readonly string[]): string[] {
  return formats.map((f) => DETECTOR_NAMES[f]).filter((f): f is string => !!f)
}

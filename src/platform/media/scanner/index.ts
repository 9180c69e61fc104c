// The scanner view and what it takes and delivers.
export { default as ScannerView } from './ScannerView.vue'
export { DECODE_MEASURE } from './scanner'
export { NO_CODE_MSG, SCANNED_EVENT, type ScanDetail, type ScanLoadData, type ScanPoint, type ScanResult } from './types'
export type { CameraFailure } from './camera'

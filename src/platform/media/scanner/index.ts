// The scanner view and what it takes and delivers. The view (camera, decoder, worker) loads
// with the first screen that shows it, never with the app.
import { defineAsyncComponent } from 'vue'

export const ScannerView = defineAsyncComponent(() => import('./ScannerView.vue'))
/** The view's operations, for a template ref. */
export type ScannerViewInstance = InstanceType<typeof import('./ScannerView.vue').default>
export { NO_CODE_MSG, SCANNED_EVENT, type ScanDetail, type ScanLoadData, type ScanPoint, type ScanResult } from './types'
export type { CameraFailure } from './camera'

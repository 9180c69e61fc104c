// Network: JSON requests, multipart uploads, downloads into temporary files and
// server-sent event streams, all on fetch with the app-wide 60 s time-out.
export { request, parseBody, type RequestOptions, type RequestSuccess } from './request'
export { uploadFile, type UploadFileOptions, type UploadFileSuccess } from './upload'
export { downloadFile, type DownloadFileOptions, type DownloadFileSuccess } from './download'
export {
  openEventStream,
  type EventStream,
  type EventStreamError,
  type EventStreamMessage,
  type EventStreamOptions,
} from './event-stream'
export { buildQuery, appendQuery, encodeComponent, urlForLog, type QueryInput } from './query'
export { NETWORK_TIMEOUT, type NetworkError, type HeaderMap } from './types'
export { invoke as callSafely } from './invoke'

// The photo grid of the feedback and supply screens: every picked picture uploads at once,
// and the owner hears the whole list of uploaded addresses after each change. A refused
// pick and a failed upload say so; the screen's ledger knows which uploads are running.
import { reactive } from 'vue'
import { createLogger } from '@/platform'
import type { Fail } from '@/utils/Http'
import type { PermissionExplainer, PermissionResult, PermissionTexts, PictureSource } from '@/utils/permission'
import { pickFailureText, uploadedAddress, uploadFailureText, type UploadRouteType } from '@/utils/picture-upload'
import { UPLOAD_FAILED_TEXT } from '@/utils/Upload'
import type { UploadLedger } from './pending-uploads'

const log = createLogger('components/image-uploader')

export const PERMISSION_TEXTS: Record<PictureSource, PermissionTexts> = {
  camera: {
    title: '相机权限说明',
    content: '“Vorsilo”想访问您的相机，用于拍摄照片。如您不允许，将无法在Vorsilo中拍摄。',
    refused: '拍照，需要相机权限',
  },
  album: {
    title: '相册权限说明',
    content: '“Vorsilo”想访问您的相册，用于选择照片。如您不允许，将无法在Vorsilo中选择照片。',
    refused: '从相册中选择照片,需要读取相册权限',
  },
}

export interface UploaderDeps {
  /** Uploads one temporary file; exactly one callback follows. */
  upload(routeType: UploadRouteType, path: string, success: (text: string) => void, fail: Fail): void
  /** The owner hears every change of the uploaded list. */
  emit(urls: string[]): void
  /** Asks for the picture permission of `source`, with the explanation; 1 means granted. */
  checkPermission(source: PictureSource, texts: PermissionTexts, explainer: PermissionExplainer): Promise<PermissionResult>
  /** Opens the picker for at most `count` compressed pictures from `source`; resolves the picked temporary files. */
  pick(source: PictureSource, count: number): Promise<string[]>
  /** Whether the uploader is still on screen: answers after it has gone change nothing. */
  isAlive(): boolean
  /** A text toast. */
  toast(title: string): void
  /** The screen's running uploads, when it keeps count. */
  ledger?: UploadLedger
}

export function createUploader(props: { readonly routeType: UploadRouteType; readonly count: number }, deps: UploaderDeps) {
  const state = reactive({
    /** Temporary files of the uploaded pictures, in the order their uploads finished. */
    imageList: [] as string[],
    /** Their addresses, position for position. */
    urlList: [] as string[],
    /** Pictures still uploading: they count against `count`, so the grid never holds more. */
    running: 0,
    /** Which explanation is on screen: 2 camera, 3 album, 0 none. */
    permissionType: 0,
  })

  const limit = () => Math.max(0, Math.floor(Number(props.count) || 0))
  /** How many more pictures a pick may add. */
  const remaining = () => Math.max(0, limit() - state.imageList.length - state.running)
  const canAdd = () => remaining() > 0

  function uploadOne(path: string): void {
    state.running++
    const ended = deps.ledger?.begin()
    let settled = false
    /** An address, or the toast of the failure (null: the upload wrapper has said it). */
    const settle = (outcome: { address: string } | { failure: string | null }) => {
      if (settled) return
      settled = true
      state.running--
      const ok = 'address' in outcome && deps.isAlive()
      if (ok) {
        state.imageList.push(path)
        state.urlList.push(outcome.address)
        deps.emit([...state.urlList])
      } else if ('failure' in outcome && outcome.failure && deps.isAlive()) {
        deps.toast(outcome.failure)
      }
      ended?.(ok)
    }
    deps.upload(
      props.routeType,
      path,
      (text) => {
        const address = uploadedAddress(props.routeType, text)
        if (address) return settle({ address })
        log.warn('upload answered without a picture address')
        settle({ failure: UPLOAD_FAILED_TEXT })
      },
      (reason) => settle({ failure: uploadFailureText(reason) }),
    )
  }

  /** After the source sheet: the permission check, the picker, then one upload per picture. */
  async function choose(choice: 1 | 2, explainer: PermissionExplainer): Promise<void> {
    const source: PictureSource = choice === 1 ? 'camera' : 'album'
    state.permissionType = choice === 1 ? 2 : 3
    const answer = await deps.checkPermission(source, PERMISSION_TEXTS[source], explainer)
    state.permissionType = 0
    if (answer !== 1 || !deps.isAlive()) return
    const count = remaining()
    if (count === 0) return
    let paths: string[]
    try {
      paths = await deps.pick(source, count)
    } catch (err) {
      // A cancelled pick changes nothing; a refused picture says why.
      const text = pickFailureText((err as { errMsg?: unknown } | null)?.errMsg)
      if (text && deps.isAlive()) deps.toast(text)
      return
    }
    if (!deps.isAlive()) return
    // Uploads started meanwhile may have taken some of the room.
    paths.slice(0, remaining()).forEach(uploadOne)
  }

  function remove(index: number): void {
    if (index < 0 || index >= state.imageList.length) return
    state.imageList.splice(index, 1)
    state.urlList.splice(index, 1)
    deps.emit([...state.urlList])
  }

  return { state, remaining, canAdd, choose, remove }
}

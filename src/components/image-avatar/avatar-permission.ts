// May the avatar take a photo (kind 2) or choose one from the album (kind 3)? iOS asks by
// itself when the picker opens; Android is checked first and asked with an explanation shown,
// and a refusal offers the way to the system settings.
import { showModal } from '@/platform'
import { PermissionUtil, type PermissionResult, type PictureSource } from '@/utils/permission'

export type PictureKind = 2 | 3

export const EXPLANATIONS: Record<PictureKind, { title: string; content: string }> = {
  2: { title: '相机权限说明', content: '“Vorsilo”想访问您的相机，用于拍摄照片。如您不允许，将无法在Vorsilo中拍摄。' },
  3: { title: '相册权限说明', content: '“Vorsilo”想访问您的相册，用于选择照片。如您不允许，将无法在Vorsilo中选择照片。' },
}

export const REFUSAL_TEXTS: Record<PictureKind, string> = {
  2: '拍照，需要相机权限',
  3: '从相册中选择照片,需要读取相册权限',
}

export interface PermissionDeps {
  util: Pick<typeof PermissionUtil, 'isIOS' | 'isPictureAuthorized' | 'requestPicture' | 'gotoAppSetting'>
  confirm(content: string): Promise<boolean>
  /** Shows and hides the explanation while the system asks. */
  explain?: { open(kind: PictureKind): void; close(): void }
}

const defaults: PermissionDeps = {
  util: PermissionUtil,
  confirm: async (content) => (await showModal({ title: '提示', content, confirmText: '去设置' })).confirm,
}

/** 1 lets the pick go on; 0, -1 or a failure record do not. */
export async function checkChooseImagePermission(kind: PictureKind, deps: PermissionDeps = defaults): Promise<PermissionResult> {
  const { util } = deps
  const source: PictureSource = kind === 2 ? 'camera' : 'album'
  if (util.isIOS || util.isPictureAuthorized(source)) return 1
  deps.explain?.open(kind)
  let result: PermissionResult
  try {
    result = await util.requestPicture(source)
  } finally {
    deps.explain?.close()
  }
  if (result !== 1 && (await deps.confirm(REFUSAL_TEXTS[kind]))) util.gotoAppSetting()
  return result
}

// The avatar's texts around the picture permission: kind 2 takes a photo, kind 3 chooses one
// from the album.
import type { PermissionTexts, PictureSource } from '@/utils/permission'

export type PictureKind = 2 | 3

export const AVATAR_PERMISSION: Record<PictureKind, { source: PictureSource; texts: PermissionTexts }> = {
  2: {
    source: 'camera',
    texts: {
      title: '相机权限说明',
      content: '“Vorsilo”想访问您的相机，用于拍摄照片。如您不允许，将无法在Vorsilo中拍摄。',
      refused: '拍照，需要相机权限',
    },
  },
  3: {
    source: 'album',
    texts: {
      title: '相册权限说明',
      content: '“Vorsilo”想访问您的相册，用于选择照片。如您不允许，将无法在Vorsilo中选择照片。',
      refused: '从相册中选择照片,需要读取相册权限',
    },
  },
}

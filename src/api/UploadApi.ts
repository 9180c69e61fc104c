// The app's uploads: goods and general pictures, and the label photo for analysis.
import { UploadClient, type UploadOptions } from '@/utils/Upload'

type UploadSuccess = UploadOptions['success']
type UploadFail = UploadOptions['fail']

export class UploadApi extends UploadClient {
  /**
   * Type 1: a goods picture, answered with its address as text. Type 2: a general
   * picture, answered with JSON text of an object whose `location` is its address.
   */
  httpUploadFile(type: number, filePath: string, success?: UploadSuccess, fail?: UploadFail): void {
    const url = type === 1 ? 'app/goods-image/upload-images' : 'tinymce/uploadfiles'
    this.request({ url, filePath, success, fail })
  }

  /** Answers JSON text of the analysed photo food (a FoodRecord with its new id). */
  httpTakePhotoAnalysis(filePath: string, success?: UploadSuccess, fail?: UploadFail): void {
    this.request({ url: 'app/image-food/upload-images', filePath, success, fail })
  }
}

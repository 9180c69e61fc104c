// The invite share screen: one poster at a time for the slide in view, made once the banner
// picture and the QR code of the invite link are both there, kept per slide for the visit.
import { reactive } from 'vue'
import type { BannerItem } from '@/common/records'
import { objectRows } from '@/utils/rows'

export interface PosterInfo {
  imgSrc: string
  qrSrc: string
}

export function createInviteShare(initialQrSrc: string) {
  const state = reactive({
    swiperList: [] as BannerItem[],
    currentIndex: 0,
    image: '',
    posterInfo: { imgSrc: '', qrSrc: initialQrSrc } as PosterInfo,
    tempQrFilePath: '',
    /** A fresh poster component per attempt: its key changes with every start. */
    posterKey: 0,
    showGeneratePoster: false,
    isPosterGenerating: false,
    isShareImgGenerateSuccess: false,
  })

  /** Starts a poster when the slide's picture and the QR file are in and none is running. */
  function doGeneratePoster(): void {
    if (!state.image || !state.tempQrFilePath || state.isPosterGenerating) return
    state.isPosterGenerating = true
    state.posterKey++
    state.showGeneratePoster = true
  }

  function onBanners(list: unknown): void {
    state.swiperList = objectRows<BannerItem>(list).map((b) => ({ ...b }))
    if (state.swiperList.length === 0) return
    state.image = state.swiperList[0].imgUrl ?? ''
    state.posterInfo.imgSrc = state.image
    doGeneratePoster()
  }

  function onGenerateQrSuccessListener(path: string): void {
    state.tempQrFilePath = path
    state.posterInfo.qrSrc = path
    doGeneratePoster()
  }

  function onSharePosterSuccess(result: { tempFilePath: string }): void {
    state.image = result.tempFilePath
    const slide = state.swiperList[state.currentIndex]
    if (slide) slide.posterImg = result.tempFilePath
    state.showGeneratePoster = false
    state.isShareImgGenerateSuccess = true
    state.isPosterGenerating = false
  }

  function swiperChange(index: number): void {
    if (index === state.currentIndex) return
    state.currentIndex = index
    const slide = state.swiperList[index]
    if (!slide) return
    if (slide.posterImg) {
      state.image = slide.posterImg
      state.isShareImgGenerateSuccess = true
      return
    }
    state.image = slide.imgUrl ?? ''
    state.posterInfo.imgSrc = state.image
    state.isShareImgGenerateSuccess = false
    doGeneratePoster()
  }

  /** The picture the save and share channels hand on: the slide's poster, else `image`. */
  function currentPicture(): string {
    return state.swiperList[state.currentIndex]?.posterImg || state.image
  }

  return { state, doGeneratePoster, onBanners, onGenerateQrSuccessListener, onSharePosterSuccess, swiperChange, currentPicture }
}

// The invite share screen: one poster at a time for the slide in view, made once the banner
// picture and the QR code of the invite link are both there, kept per slide for the visit.
// A poster that fails marks its slide failed and frees the carousel; coming back to that
// slide tries again.
import { reactive } from 'vue'
import type { BannerItem } from '@/common/records'
import { objectRows } from '@/utils/rows'

/** What a slide shows over its picture: a failed poster, the spinner, or nothing. */
export type SlideBadge = 'failed' | 'generating' | null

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
    /** Indices of the slides whose poster failed. */
    failedSlides: [] as number[],
  })

  const isFailed = (index: number) => state.failedSlides.includes(index)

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

  /** The poster of the slide in view gave up: that slide is marked, the carousel is free again. */
  function onSharePosterFail(): void {
    if (!isFailed(state.currentIndex)) state.failedSlides.push(state.currentIndex)
    state.showGeneratePoster = false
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
    state.failedSlides = state.failedSlides.filter((i) => i !== index)
    doGeneratePoster()
  }

  /** The picture the save and share channels hand on: the slide's poster, else `image`. */
  function currentPicture(): string {
    return state.swiperList[state.currentIndex]?.posterImg || state.image
  }

  /** True when the poster of the slide in view failed. */
  function currentFailed(): boolean {
    return isFailed(state.currentIndex)
  }

  /** A failed slide says so; the others show the spinner while the slide in view waits for its poster. */
  function slideBadge(index: number): SlideBadge {
    if (isFailed(index)) return 'failed'
    return state.isShareImgGenerateSuccess || currentFailed() ? null : 'generating'
  }

  return {
    state,
    doGeneratePoster,
    onBanners,
    onGenerateQrSuccessListener,
    onSharePosterSuccess,
    onSharePosterFail,
    swiperChange,
    currentPicture,
    currentFailed,
    slideBadge,
  }
}

/*
 * Plays the events of the invite share screen by hand: banners arriving, the QR file arriving,
 * slides changing, and a poster succeeding or failing. No poster is really drawn, so the cases
 * read the state to see whether one was started. The value of posterKey counts the starts, which
 * is how a reused poster is told from a new one.
 */
import { describe, expect, it } from 'vitest'
import { createInviteShare } from './share'

const banners = [{ imgUrl: 'https://img/1.png' }, { imgUrl: 'https://img/2.png' }, { imgUrl: 'https://img/3.png' }]

describe('invite share posters', () => {
  // The comma expressions run both arrivals in the given order within one arrow function.
  it.each([
    ['banners first', (s: ReturnType<typeof createInviteShare>) => (s.onBanners(banners), s.onGenerateQrSuccessListener('tmp://qr'))],
    ['QR first', (s: ReturnType<typeof createInviteShare>) => (s.onGenerateQrSuccessListener('tmp://qr'), s.onBanners(banners))],
  ])('%s: the first poster starts when the last of the two arrives', (_n, arrive) => {
    // The initial QR path only fills posterInfo; a start waits for the file from the QR listener,
    // so this value alone triggers nothing.
    const s = createInviteShare('/dev-files/qr/promotion.png')
    s.onBanners([])
    expect(s.state.showGeneratePoster).toBe(false)
    arrive(s)
    expect(s.state).toMatchObject({ showGeneratePoster: true, isPosterGenerating: true, posterKey: 1, posterInfo: { imgSrc: 'https://img/1.png', qrSrc: 'tmp://qr' } })
  })

  it('one poster per slide: back to a slide shows its poster at once, a new slide makes a new one', () => {
    const s = createInviteShare('')
    s.onGenerateQrSuccessListener('tmp://qr')
    s.onBanners(banners)
    // A second start while one runs does nothing.
    s.doGeneratePoster()
    // Still 1, because isPosterGenerating turns the extra call away.
    expect(s.state.posterKey).toBe(1)
    s.onSharePosterSuccess({ tempFilePath: 'tmp://p1' })
    expect(s.state).toMatchObject({ image: 'tmp://p1', isShareImgGenerateSuccess: true, isPosterGenerating: false, showGeneratePoster: false })
    s.swiperChange(1)
    expect(s.state).toMatchObject({ image: 'https://img/2.png', isShareImgGenerateSuccess: false, posterKey: 2 })
    s.onSharePosterSuccess({ tempFilePath: 'tmp://p2' })
    s.swiperChange(0)
    // The key stays at 2: the first slide's stored poster is shown without a new start.
    expect(s.state).toMatchObject({ image: 'tmp://p1', isShareImgGenerateSuccess: true, posterKey: 2 })
    expect(s.currentPicture()).toBe('tmp://p1')
    s.swiperChange(2)
    expect(s.state).toMatchObject({ posterKey: 3, posterInfo: { imgSrc: 'https://img/3.png' } })
    // The third slide's poster has been started but not finished, so nothing is stored for it yet.
    expect(s.state.swiperList.map((b) => b.posterImg)).toEqual(['tmp://p1', 'tmp://p2', undefined])
  })

  it('without a QR code no poster is ever started', () => {
    const s = createInviteShare('/dev-files/qr/promotion.png')
    s.onBanners(banners)
    s.swiperChange(1)
    expect(s.state).toMatchObject({ showGeneratePoster: false, isPosterGenerating: false, isShareImgGenerateSuccess: false })
  })
})

describe('a failed invite poster', () => {
  it('marks its slide, frees the carousel, leaves the other slides to their posters and tries again on return', () => {
    const s = createInviteShare('')
    s.onGenerateQrSuccessListener('tmp://qr')
    s.onBanners(banners)
    // Slide 1 shows the spinner too, although only slide 0's poster is being made: the badge
    // depends on the slide in view.
    expect([0, 1].map(s.slideBadge)).toEqual(['generating', 'generating'])
    s.onSharePosterFail()
    expect(s.state).toMatchObject({ isPosterGenerating: false, showGeneratePoster: false, isShareImgGenerateSuccess: false })
    expect(s.currentFailed()).toBe(true)
    expect([0, 1].map(s.slideBadge)).toEqual(['failed', null])

    s.swiperChange(1)
    // This start works only because the failure cleared isPosterGenerating.
    expect(s.state).toMatchObject({ isPosterGenerating: true, posterKey: 2, posterInfo: { imgSrc: 'https://img/2.png' } })
    expect([0, 1].map(s.slideBadge)).toEqual(['failed', 'generating'])
    s.onSharePosterSuccess({ tempFilePath: 'tmp://p2' })
    expect(s.currentFailed()).toBe(false)
    expect([0, 1].map(s.slideBadge)).toEqual(['failed', null])
    expect(s.currentPicture()).toBe('tmp://p2')

    s.swiperChange(0)
    // Returning removes the failed mark and starts a third attempt under a new key.
    expect(s.state).toMatchObject({ isPosterGenerating: true, posterKey: 3, failedSlides: [] })
  })
})

// The swiper of a goods detail with its video on the first slide: which slide shows, whether the
// slides turn by themselves, and what the video does on each event.
import type { VideoController } from '@/kit'

export const VIDEO_ID = 'goods-detail-video0'

/** The page kinds whose swiper offers the everyday-buy button. */
export const EVERY_DAY_BUY_PAGES = ['default', 'miaosha']

export interface SwiperState {
  goodsDetailPageSwiperAutoplay: boolean
  /** 1-based position of the slide shown */
  dotIndex: number
  videoPlayIng: boolean
}

export const initialSwiperState = (): SwiperState => ({
  goodsDetailPageSwiperAutoplay: true,
  dotIndex: 1,
  videoPlayIng: false,
})

export function playVideoFn(s: SwiperState, video: VideoController | null): void {
  s.videoPlayIng = true
  s.goodsDetailPageSwiperAutoplay = false
  video?.play()
}

/** A slide change: while the video plays, the first slide resumes it and any other pauses it. */
export function slideChangeFn(s: SwiperState, index: number, video: VideoController | null): void {
  s.dotIndex = index + 1
  if (!s.videoPlayIng) return
  if (index === 0) video?.play()
  else video?.pause()
}

export function videoEndFn(s: SwiperState, video: VideoController | null): void {
  s.videoPlayIng = false
  s.goodsDetailPageSwiperAutoplay = true
  video?.stop()
  video?.seek(0)
}

/** The everyday-buy button: switched on, on a page kind that has it, and not over the playing video. */
export function everyDayBuyShown(s: SwiperState, switchedOn: boolean, pageType: string): boolean {
  return switchedOn && EVERY_DAY_BUY_PAGES.includes(pageType) && !(s.videoPlayIng && s.dotIndex === 1)
}

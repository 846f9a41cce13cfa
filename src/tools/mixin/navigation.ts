// Mixin members of navigation, configured links, sharing, the display filters and the small
// helpers, with the page hooks every page shares.
import type { JumpLink, MiniProgramRequest } from '../links'
import { navigateToFn, onScrollFn, toBackFn, toTopFn, type NavigateOptions, type ScrollState } from '../navigation'
import {
  copyFn,
  devIngFn,
  filterSpecName,
  filterTransNum,
  getH,
  hexToRgba,
  lookBigImgFn,
  rpxTopxFn,
  strTrimFn,
  tagStyle,
  telFn,
  trimFn,
} from '../pageUtils'
import { closeGlobalLoginFn } from '../request'
import { shareAppFn, shareFn, type ShareRequest } from '../share'
import { lazyPart } from '../lazyPart'

// A configured link is handled on the tap: its code loads with the first one (and after the first
// screen, so that a tap does not wait for it).
const links = lazyPart(() => import('../links'), 'tools/mixin/navigation.ts')
export const loadLinks = links.load

export const navigationMethods = {
  navigateToFn(opts: NavigateOptions): false | void {
    return navigateToFn(opts)
  },
  toBackFn(): void {
    toBackFn()
  },
  toTopFn(this: Pick<ScrollState, 'isShowToTopBtn'>): void {
    toTopFn(this)
  },
  swiperClickFn(link: JumpLink | null | undefined): void {
    void links.run((m) => void m.swiperClickFn(link), undefined)
  },
  appToMiniprogramFn(req?: MiniProgramRequest | false | null): void {
    void links.run((m) => void m.appToMiniprogramFn(req), undefined)
  },
  shareFn,
  shareAppFn(req: ShareRequest): Promise<void> {
    return shareAppFn(req)
  },
  filterTransNum,
  filterSpecName,
  rpxTopxFn(this: { windowWidth?: number }, length: unknown): number {
    return typeof this?.windowWidth === 'number' ? rpxTopxFn(length, this.windowWidth) : rpxTopxFn(length)
  },
  tagStyle,
  trimFn,
  strTrimFn,
  hexToRgba,
  getH,
  devIngFn,
  lookBigImgFn,
  telFn,
  copyFn,
}

export const navigationHooks = {
  onPageScroll(this: ScrollState, e: { scrollTop: number }) {
    onScrollFn(this, e)
  },
  // The app draws its own tab bar and the kit has no native one to hide: nothing to do on show.
  onHide() {
    closeGlobalLoginFn(false)
  },
  onUnload() {
    closeGlobalLoginFn(false)
  },
}

export const navigation = {
  methods: navigationMethods,
  hooks: navigationHooks,
}

// What a launch into the home page starts before the page has mounted: the header (the page's load
// takes that answer) and, as soon as it is in, the first banner, the largest picture of the first
// screen. The app's first chunk carries this, so it runs as the app starts.
import { kit } from '@/kit'
import { askHeaderAheadFn, type HomeHeaderData } from '@/api/home'
import { homeRoute, normalizePath } from '@/pageTable'
import { useRootStore } from '@/store'
import { addimgPathHostOf } from '@/tools/config'
import { storageKeys } from '@/tools/keys'
import { assertArray, assertObject, transNumFn } from '@/tools/lib/guards'

/** The launches counted before this one (`openAppCountStorage`; anything unreadable counts 0). */
export function storedLaunchCount(): number {
  return Math.floor(transNumFn(kit.storage.get(storageKeys.openAppCountStorage)))
}

/**
 * The first banner is asked for as soon as the header answer is in, before the page draws it (only
 * a full address: without the configuration's picture host the page draws it again once that has
 * come).
 */
export function warmBanner(header: Pick<HomeHeaderData, 'homeSwiperList'>): void {
  const first = assertObject(assertArray(header.homeSwiperList)[0]).image
  const address = addimgPathHostOf(useRootStore().configInfo, first)
  if (/^https?:\/\//i.test(address)) kit.device.warmPicture(address)
}

/**
 * On a launch at `path` into the home page that loads at once (not held by the first launch's
 * privacy prompt), asks for the header ahead and warms the first banner from it.
 */
export function startHomeAhead(path: string): void {
  if (normalizePath(path) !== homeRoute || storedLaunchCount() <= 0) return
  void askHeaderAheadFn().then((header) => {
    if (header.type === 'success') warmBanner(header.result)
  })
}

// The home page's load order and the resolution of the delivery station, as plain functions over
// the page's view state (`HomeView`) and the few page services they need (`HomeDeps`).
import { pageUrl } from '@/routeQueries'
import { kit } from '@/kit'
import type { GeoPoint } from '@/kit'
import { useHomeStore, useRootStore } from '@/store'
import type { BuyHistoryItem, ConfigInfo } from '@/store'
import { hideAllFn, type FetchResult } from '@/tools/request'
import { getRecentOrdersFn } from '@/api/home'
import { nearestStation } from '@/api/stations'
import { eventNames, storageKeys } from '@/tools/keys'
import { setSharerStrFn_btn } from '@/tools/session'
import { navigateToFn } from '@/tools/navigation'
import { addimgPathHostOf, calcImageSrcOf } from '@/tools/config'
import { assertArray, assertObject, assertString, transNumFn, type PlainRecord } from '@/tools/lib/guards'
import { emptyGoodsBrief, sameGoodsId, type GoodsBrief, type SpecPopRequest } from '@/tools/goods'
import {
  FIXED_SECTION_LOAD_ORDER,
  createFixedSections,
  fixedSectionIndex,
  getFixedSectionGoodsFn,
  getIndexPageCaichangMiaoshaoFn,
  getIndexPageFirstScreenDataFn,
  getIndexPageMofangTupianFn,
  type FixedSection,
  type FixedSectionField,
  type HomeHeaderData,
  type HotGoodsSection,
  type PictureBlock,
  type StationBlock,
} from './homeData'
import type { RoutePath, RouteUrl } from '@/pageTable'
import { storedLaunchCount, warmBanner } from './homeAhead'

export const OPEN_APP_COUNT_KEY = storageKeys.openAppCountStorage
export const HOME_ADDRESS_KEY = storageKeys.indexAddressInfo
export const PICKED_STATION_KEY = storageKeys.zhandian
export const LOCATION_PAGE: RouteUrl = pageUrl('/packageA/set-address-page/index', { page: 'index' })
export const STATION_CHOOSER_PAGE: RoutePath = '/packageA/address/home-select'
export const STATION_LOADING_TEXT = '正在获取站点..'
export const NO_POSITION_TEXT = '未获取位置信息'

/** The chosen delivery station, kept under `indexAddressInfo`. */
export interface DeliveryPoint {
  latitude?: number
  longitude?: number
  currentAddressText?: string
  id?: number | string
  addressIsAtRangeFlag?: boolean
  reset?: boolean | number
  [key: string]: any
}

/** The page state these functions read and write (the home page's own data fields). */
export interface HomeView extends HomeHeaderData {
  openAppCount: number
  isShowAppAgreement: boolean
  firstScreenGjpFlag: boolean
  currentAddressText: string
  addressIsAtRangeFlag: boolean
  cardNumber: number
  homePageScrollGoods: HotGoodsSection[]
  bannerImageList: PictureBlock[]
  miaoshaGoodsList: PlainRecord[]
  caiChangGoodsList: PlainRecord[]
  homeGoodList: FixedSection[]
}

/** The initial view state of the home page. */
export function createHomeView(): HomeView {
  return {
    openAppCount: 0,
    isShowAppAgreement: false,
    firstScreenGjpFlag: true,
    currentAddressText: '',
    addressIsAtRangeFlag: false,
    cardNumber: 0,
    homeSwiperList: [],
    homeCouponList: [],
    homeCouponOptions: {},
    homeTagTextList: [],
    homeTagTextOptions: {},
    homeMsgTextList: [],
    homeMsgTextOptions: {},
    homeMenuBtnList: [],
    homePageScrollGoods: [],
    bannerImageList: [],
    miaoshaGoodsList: [],
    caiChangGoodsList: [],
    homeGoodList: createFixedSections(),
  }
}

export interface HomeDeps {
  /** The device position (the page's `getLocationInfoFn`). */
  locate(): Promise<FetchResult<GeoPoint, unknown>>
  /** The update dialog's version check. */
  checkVersion(): void
  /** Opens a page; `navigateToFn` by default. */
  open?(url: RouteUrl): void
}

const toast = (title: string) => kit.feedback.toast({ title, icon: 'none' })
const openPage = (deps: HomeDeps, url: RouteUrl) => (deps.open ? deps.open(url) : navigateToFn({ url }))

// ---------------------------------------------------------------- launch counter

/**
 * Counts this launch in `openAppCountStorage` (missing counts 0): a non-zero count grows by one,
 * anything else becomes 1. Gives the stored value.
 */
export function countLaunch(): number {
  const read = storedLaunchCount()
  const count = read > 0 ? read + 1 : 1
  kit.storage.set(OPEN_APP_COUNT_KEY, count)
  return count
}

/** The privacy prompt shows while the launch count is at most 1. */
export const needsAgreement = (count: number) => count <= 1

/**
 * Load steps 1 to 5: count the launch, show the privacy prompt on a first launch, record the
 * referrer of a shared entry, and start the page load unless the prompt waits.
 */
export function startHome(view: HomeView, options: unknown, deps: HomeDeps): Promise<PageLoadOutcome> | null {
  view.openAppCount = countLaunch()
  if (needsAgreement(view.openAppCount)) {
    view.isShowAppAgreement = true
    view.firstScreenGjpFlag = false
  } else {
    view.isShowAppAgreement = false
  }
  hideAllFn()
  const query = assertObject(options)
  if (query.shareFn) setSharerStrFn_btn(query)
  if (view.openAppCount > 1) return pageLoadFn(view, deps, recentBuyersFollowUp())
  return null
}

/** "同意" of the privacy prompt: count 2, and the page loads. */
export function confirmAgreement(view: HomeView, deps: HomeDeps): Promise<PageLoadOutcome> {
  kit.storage.set(OPEN_APP_COUNT_KEY, 2)
  view.openAppCount = 2
  view.isShowAppAgreement = false
  view.firstScreenGjpFlag = true
  return pageLoadFn(view, deps, recentBuyersFollowUp())
}

// ---------------------------------------------------------------- page load

export interface PageLoadOutcome {
  /** The station resolution it started, or null when a station was picked by hand. */
  station: Promise<void> | null
}

/**
 * What runs after the picture blocks, not waited for. `start` runs as the page load starts, so that
 * what it asks the service for is on its way with the load's own requests.
 */
export interface FollowUp {
  start?(): void
  run(): void
}

/**
 * The page load. Every request that needs no earlier answer starts at once: header and hot
 * sections, picture blocks, the follow-up's own, and the device position with the nearest station
 * (unless one was picked by hand in this run). The answers are taken in the page's order, so the
 * screen fills as it always did: header and hot sections (then the placeholder goes), the picture
 * blocks, the follow-up, then the station.
 */
export async function pageLoadFn(
  view: HomeView,
  deps: HomeDeps,
  followUp?: FollowUp | (() => void),
): Promise<PageLoadOutcome> {
  hideAllFn()
  const firstScreen = getIndexPageFirstScreenDataFn((header) => {
    if (header.type === 'success') warmBanner(header.result)
  })
  const picturesAsked = getIndexPageMofangTupianFn()
  const follow = typeof followUp === 'function' ? { run: followUp } : followUp
  follow?.start?.()
  const lookup = transNumFn(useRootStore().changeZD) ? null : lookUpStation(deps)

  const { result } = await firstScreen
  const header = result.indexPageHeaderData
  if (header.type === 'success') Object.assign(view, header.result)
  else toast(header.msg)
  const hot = result.indexPageHotScrollGoods
  if (hot.type === 'success') view.homePageScrollGoods = hot.result
  view.firstScreenGjpFlag = false
  kit.events.emit(eventNames.firstScreenDrawn)

  const pictures = await picturesAsked
  if (pictures.type === 'success') view.bannerImageList = pictures.result
  else {
    hideAllFn()
    toast(pictures.msg)
  }
  follow?.run()
  // A station picked by hand while the load was out holds: the lookup's answer is not taken.
  const station = lookup && !transNumFn(useRootStore().changeZD) ? resolveStation(view, deps, lookup) : null
  return { station }
}


// ---------------------------------------------------------------- recent buyers

/** The lines of the recent-buyer bubble from the rows of `/api/Index/order_notify_switch`. */
export function mapBuyHistory(rows: unknown, config: ConfigInfo, appStaticPath: string): BuyHistoryItem[] {
  return assertArray(rows).map((raw, index) => {
    const row = assertObject(raw)
    const picture = assertString(row.headimgurl)
    const name = typeof row.nickname === 'number' ? String(row.nickname) : assertString(row.nickname)
    if (picture && name) return { headimgurl: addimgPathHostOf(config, picture), msg: `${name}刚刚下单啦` }
    return { headimgurl: calcImageSrcOf(appStaticPath, '/eat/my-user-image.png'), msg: `匿名用户-${index}刚刚下单啦` }
  })
}

/** Fetches the recent orders into the store and tells the bubble; a failure or no rows change nothing. */
export async function loadRecentBuyers(answer = getRecentOrdersFn()): Promise<void> {
  const res = await answer
  if (res.type !== 'success') return
  const root = useRootStore()
  const list = mapBuyHistory(res.result, root.configInfo, root.appStaticPath)
  if (!list.length) return
  root.setBuyHistoryList(list)
  kit.events.emit(eventNames.homeLoadEndFn)
}

/** The recent buyers as the page load's follow-up: asked for as the load starts, taken in turn. */
export function recentBuyersFollowUp(): FollowUp {
  let answer: ReturnType<typeof getRecentOrdersFn> | null = null
  return {
    start: () => void (answer = getRecentOrdersFn()),
    run: () => void loadRecentBuyers(answer ?? undefined),
  }
}

// ---------------------------------------------------------------- station

/** A usable station id: a number above 0 or a text other than "" and "0". */
export function isStationId(id: unknown): id is number | string {
  if (typeof id === 'number') return Number.isFinite(id) && id > 0
  if (typeof id === 'string') return id.trim() !== '' && id.trim() !== '0'
  return false
}

/** The stored station record (an empty record when there is none). */
export function readDeliveryPoint(): DeliveryPoint {
  return assertObject<DeliveryPoint>(kit.storage.get(HOME_ADDRESS_KEY))
}

/** The station's block and its fixed sections, asked for together. */
export interface StationSections {
  block: ReturnType<typeof getIndexPageCaichangMiaoshaoFn>
  fixed: [FixedSectionField, ReturnType<typeof getFixedSectionGoodsFn>][]
}

export function askStationSections(id: unknown): StationSections {
  return {
    block: getIndexPageCaichangMiaoshaoFn(id),
    fixed: FIXED_SECTION_LOAD_ORDER.map((field) => [field, getFixedSectionGoodsFn(field, id)]),
  }
}

/** What the device position and the station call found, not shown yet. */
export type StationFound =
  | { position: null }
  | { position: GeoPoint; nearest: Awaited<ReturnType<typeof nearestStation>>; sections: StationSections | null }

/** A lookup under way; `settled` once its answer is in. */
export interface StationLookup {
  found: Promise<StationFound>
  settled: boolean
}

/**
 * Locates the device and asks for the nearest station; with a station id in the answer, its
 * sections are asked for at once too. Nothing is shown: `resolveStation` takes the answers in turn.
 */
export function lookUpStation(deps: HomeDeps): StationLookup {
  const lookup: StationLookup = { settled: false, found: null as unknown as Promise<StationFound> }
  lookup.found = (async (): Promise<StationFound> => {
    const located = await deps.locate()
    const point = assertObject<GeoPoint>(located.result)
    if (located.type !== 'success' || !Number.isFinite(point.latitude) || !Number.isFinite(point.longitude))
      return { position: null }
    const position = { latitude: point.latitude, longitude: point.longitude }
    const nearest = await nearestStation(position.latitude, position.longitude)
    const id = nearest.result?.id
    return { position, nearest, sections: isStationId(id) ? askStationSections(id) : null }
  })().finally(() => (lookup.settled = true))
  return lookup
}

/**
 * Takes the nearest station (or the city's fallback) into `indexAddressInfo` and the station's
 * sections onto the page, then asks for the version check; the lookup is started here unless one
 * is under way. The indicator shows while its answer is out.
 */
export async function resolveStation(
  view: HomeView,
  deps: HomeDeps,
  lookup: StationLookup = lookUpStation(deps),
): Promise<void> {
  const waiting = !lookup.settled
  if (waiting) kit.feedback.loading({ title: STATION_LOADING_TEXT, mask: true })
  const found = await lookup.found
  if (waiting) kit.feedback.hideLoading()
  if (!found.position) {
    openPage(deps, LOCATION_PAGE)
    return
  }
  const { position: point, nearest } = found
  if (nearest.type !== 'success') toast(nearest.msg)
  if (!nearest.result) return
  const { name, id } = nearest.result
  view.currentAddressText = name
  // Without a station id nothing station-bound can load: keep the stored record as it was.
  if (!isStationId(id)) return
  const record: DeliveryPoint = {
    latitude: point.latitude,
    longitude: point.longitude,
    currentAddressText: name,
    id,
    addressIsAtRangeFlag: view.addressIsAtRangeFlag,
  }
  kit.storage.set(HOME_ADDRESS_KEY, record)

  const sections = found.sections ?? askStationSections(id)
  const block = await sections.block
  if (block.type === 'success') applyStationBlock(view, block.result)
  else {
    hideAllFn()
    toast(block.msg)
  }
  void Promise.all(sections.fixed.map(([field, answer]) => takeFixedSection(view, field, answer)))
  deps.checkVersion()
}

export function applyStationBlock(view: HomeView, block: StationBlock) {
  view.miaoshaGoodsList = block.miaoshaGoodsList
  view.caiChangGoodsList = block.caiChangGoodsList
  const home = useHomeStore()
  home.setMiaoshaOptions(block.miaoshaOptions)
  home.setCaiChangOptions(block.caiChangOptions)
}

/** One fixed section for a station; a failure toasts and leaves the section as it was. */
export function getCaiChangFn(view: HomeView, field: FixedSectionField, spusId: unknown): Promise<void> {
  return takeFixedSection(view, field, getFixedSectionGoodsFn(field, spusId))
}

async function takeFixedSection(
  view: HomeView,
  field: FixedSectionField,
  answer: ReturnType<typeof getFixedSectionGoodsFn>,
): Promise<void> {
  const res = await answer
  if (res.type !== 'success') {
    toast(res.msg)
    return
  }
  const section = view.homeGoodList[fixedSectionIndex(field)]
  if (section) section.goods = res.result
}

/** The three fixed sections for a station, asked for together; each fills its own entry. */
export function loadFixedSections(view: HomeView, spusId: unknown): Promise<void[]> {
  return Promise.all(FIXED_SECTION_LOAD_ORDER.map((field) => getCaiChangFn(view, field, spusId)))
}

/**
 * On show, after a station was picked by hand (`zhandian` set): the three fixed sections reload for
 * the stored station and the version is checked again. Gives the reload, or null when nothing was picked.
 */
export function takePickedStation(view: HomeView, deps: HomeDeps): Promise<void[]> | null {
  if (!kit.storage.get(PICKED_STATION_KEY)) return null
  kit.storage.remove(PICKED_STATION_KEY)
  const id = readDeliveryPoint().id
  const reload = loadFixedSections(view, id)
  deps.checkVersion()
  return reload
}

/** A record written by the address pages (it carries `reset`) sets the header text and range flag. */
export function getSetHomeAddressInfoFn(view: HomeView): void {
  const record = readDeliveryPoint()
  if (!record.reset) return
  view.currentAddressText = assertString(record.currentAddressText)
  view.addressIsAtRangeFlag = !!record.addressIsAtRangeFlag
}

/** Pull-down: nothing before the privacy prompt was answered; else the page load, ending the pull. */
export function pullDownHome(view: HomeView, deps: HomeDeps, stop: () => void): Promise<PageLoadOutcome> | null {
  if (view.openAppCount <= 1) {
    stop()
    return null
  }
  return pageLoadFn(view, deps, stop)
}

// ---------------------------------------------------------------- cards

/**
 * The lists whose cards take the counts relayed on "goodsAddCartEd_index": the fixed sections.
 * The hot sections keep the counts of their last load.
 */
export function relayedGoodsLists(view: HomeView): GoodsBrief[][] {
  return view.homeGoodList.map((s) => s.goods)
}

/** After each relayed change the cart bar's count grows by one, until "setCardNumberFn" replaces it. */
export function countRelayedChange(view: HomeView): void {
  view.cardNumber = transNumFn(view.cardNumber) + 1
}

/** The lists a chooser request looks in, by the card's page mark. */
function specListsFor(view: HomeView, page: unknown): GoodsBrief[][] {
  if (page === 'home-scroll') return view.homePageScrollGoods.map((s) => s.goodsList)
  if (page === 'caichang') return view.homeGoodList.slice(0, 2).map((s) => s.goods)
  if (page === 'home-bottom-goods-list') return view.homeGoodList.slice(2, 3).map((s) => s.goods)
  return []
}

/** The card record a chooser request is about: the last match in its card's sections. */
export function findSpecGoods(view: HomeView, request: unknown): GoodsBrief {
  const req = assertObject<SpecPopRequest>(request)
  let found: GoodsBrief | undefined
  for (const list of specListsFor(view, req.page))
    for (const goods of list) if (sameGoodsId(goods.goodsId, req.goodsId)) found = goods
  return found ?? emptyGoodsBrief()
}

// ---------------------------------------------------------------- share

/** The share request of the home page. */
export function homeShareRequest(config: ConfigInfo) {
  const options: { title?: string; imageUrl?: string } = {}
  const image = assertString(config.share_home)
  if (image) options.imageUrl = addimgPathHostOf(config, image)
  const title = assertString(config.applet_share_title)
  if (title) options.title = title
  return { path: '/pages/index/index', query: { scene: true }, options }
}

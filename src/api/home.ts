// The home page's service calls and the mappers that turn their answers into the records its
// sections show. Every fetcher resolves a FetchResult and never rejects.
import { $request, bodyOf, failedResult, isOk, successResult, type FetchResult } from './base'
import { LAUNCH_PATHS } from './launch'
import { assertArray, assertObject, assertString, transNumFn, type PlainRecord } from '@/tools/lib/guards'
import { addimgPathHostOf } from '@/tools/config'
import { useRootStore } from '@/store'
import type { CaiChangOptions, ConfigInfo, MiaoshaOptions } from '@/store'
import { toGoodsBrief, type GoodsBrief } from '@/tools/goods'
import { cssColor } from '@/tools/cssColor'
import type { RoutePath } from '@/pageTable'

// ---------------------------------------------------------------- records

/** A configured link as the home sections hold it (banner, menu entry, picture). */
export interface HomeLink {
  type?: number | string
  content?: unknown
  title?: string
  image?: string
  /** banners only: the colour the page header takes while this banner is on screen */
  color?: string
  [key: string]: any
}

/** A coupon of the coupon strip; `isGet` is set by the page once the customer took it. */
export interface StripCoupon {
  id?: number | string
  money?: number | string
  title?: string
  isGet?: boolean
  [key: string]: any
}

export interface HomeHeaderData {
  homeSwiperList: HomeLink[]
  homeCouponList: StripCoupon[]
  homeCouponOptions: { title?: string; show_type?: number | string; [key: string]: any }
  homeTagTextList: { image?: string; content?: string; [key: string]: any }[]
  homeTagTextOptions: { font_color?: string; [key: string]: any }
  homeMsgTextList: { content?: string; [key: string]: any }[]
  homeMsgTextOptions: { image?: string; background_color?: string; font_color?: string; [key: string]: any }
  homeMenuBtnList: HomeLink[]
}

export interface HotGoodsSection {
  id: number | string
  titleText: string
  subTitleText: string
  titleIcon: string
  titleColor: string
  bgType: '' | 'color' | 'image'
  bgContent: string
  isShowMoreBtn: boolean
  goodsList: GoodsBrief[]
}

export interface PictureBlock {
  sort: number
  styleId: number
  list: HomeLink[]
}

export type FixedSectionField = 'is_hot' | 'pin' | 'is_recommend'

export interface FixedSection {
  name: string
  title: string
  url: RoutePath
  field: FixedSectionField
  goods: GoodsBrief[]
}

export interface StationBlock {
  miaoshaGoodsList: PlainRecord[]
  miaoshaOptions: MiaoshaOptions
  caiChangGoodsList: PlainRecord[]
  caiChangOptions: CaiChangOptions
}

export interface FirstScreenData {
  indexPageHeaderData: FetchResult<HomeHeaderData>
  indexPageHotScrollGoods: FetchResult<HotGoodsSection[]>
}

// ---------------------------------------------------------------- mappers

const isOne = (v: unknown) => transNumFn(v) === 1
const text = (v: unknown) => (typeof v === 'number' ? String(v) : assertString(v))
const idOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')
const rowsOf = (list: unknown): PlainRecord[] =>
  assertArray(list)
    .filter((r) => assertObject(r) === r)
    .map((r) => ({ ...(r as PlainRecord) }))

export function mapHeaderData(payload: unknown): HomeHeaderData {
  const data = assertObject(payload)
  const coupon = assertObject(data.Coupon)
  const tag = assertObject(data.Tag)
  const notice = assertObject(data.Notice)
  return {
    homeSwiperList: rowsOf(data.News),
    homeCouponList: rowsOf(coupon.list),
    homeCouponOptions: { title: text(coupon.title), show_type: coupon.show_type },
    homeTagTextList: rowsOf(tag.list),
    homeTagTextOptions: { ...assertObject(tag.set) },
    homeMsgTextList: rowsOf(notice.list),
    homeMsgTextOptions: { ...assertObject(notice.set) },
    homeMenuBtnList: rowsOf(data.iconNavi),
  }
}

/** A goods of a hot section: no description, sales or supplier fields. */
function hotGoodsBrief(row: PlainRecord): GoodsBrief {
  return {
    ...toGoodsBrief(row),
    goodsImage: text(row.image),
    goodsTag: text(row.activity),
    goodsDescription: '',
    salesSum: 0,
    gysMdId: 0,
    gysMdName: '',
  }
}

export function mapHotSection(raw: unknown, config: ConfigInfo): HotGoodsSection {
  const row = { ...assertObject(raw) }
  const bg = transNumFn(row.is_background)
  let bgType: HotGoodsSection['bgType'] = ''
  let bgContent = ''
  if (bg === 1) {
    bgType = 'color'
    bgContent = cssColor(config.web_site_color)
  } else if (bg === 2) {
    bgType = 'color'
    bgContent = cssColor(row.background_color)
  } else if (bg === 3) {
    bgType = 'image'
    bgContent = text(row.background_icon)
  }
  return {
    id: idOf(row.id),
    titleText: text(row.name),
    subTitleText: text(row.brief),
    titleIcon: text(row.icon),
    titleColor: cssColor(row.text_color) || cssColor(config.web_site_text_color),
    bgType,
    bgContent,
    isShowMoreBtn: isOne(row.is_more_btn),
    goodsList: rowsOf(row.goods_list).map(hotGoodsBrief),
  }
}

/** A goods of a fixed section: no sales count, so the cards show no sales chip. */
export function mapFixedGoods(raw: unknown): GoodsBrief {
  const row = assertObject(raw)
  return { ...toGoodsBrief(row), goodsImage: text(row.image), goodsTag: text(row.activity), salesSum: 0 }
}

/**
 * The picture blocks to show: rows with a non-zero `is_show`, largest `sort` first; rows of equal
 * `sort` in the reverse of the answer's order.
 */
export function mapPictureBlocks(payload: unknown, config: ConfigInfo): PictureBlock[] {
  const blocks = rowsOf(payload)
    .filter((row) => transNumFn(row.is_show) !== 0)
    .map((row): PictureBlock => ({
      sort: transNumFn(row.sort),
      styleId: transNumFn(row.style_id),
      list: rowsOf(row.content).map((c) => ({
        type: transNumFn(c.jump_type),
        content: c.path,
        image: addimgPathHostOf(config, c.image),
      })),
    }))
  // A stable ascending sort, then reversed.
  return blocks
    .map((b, i) => ({ b, i }))
    .sort((x, y) => x.b.sort - y.b.sort || x.i - y.i)
    .map((x) => x.b)
    .reverse()
}

export function mapStationBlock(payload: unknown, config: ConfigInfo): StationBlock {
  const data = assertObject(payload)
  const rob = assertObject(data.Rob)
  const market = assertObject(data.Foodmarket)
  const themeColor = cssColor(config.web_site_color)
  const miaoshaOptions: MiaoshaOptions = {
    miaoshaStartTime: text(rob.start_time),
    miaoshaEndTime: text(rob.end_time),
    miaoshaHomeBgColor: cssColor(rob.rob_hm_color) || themeColor,
    miaoshaListPageBgColor: cssColor(rob.rob_list_color) || themeColor,
  }
  const bgImage = text(rob.rob_list_img)
  if (bgImage) miaoshaOptions.miaoshaListPageBgImage = bgImage
  return {
    miaoshaGoodsList: rowsOf(rob.list),
    miaoshaOptions,
    caiChangGoodsList: rowsOf(market.list),
    caiChangOptions: {
      caichangTitleText: text(market.vege_name),
      caichangSubTitleText: text(market.title),
      caichangListPageTitleBarTextColor: cssColor(market.vege_text_color),
      caichangListPageTitleBarBgColor: cssColor(market.vege_color),
      caichangHomeBgColor: cssColor(market.vege_hm_color),
    },
  }
}

/** The goods rows of a list answer: the payload itself, or its `goods`, `list` or `data` list. */
export function goodsRowsOf(payload: unknown): unknown[] {
  if (Array.isArray(payload)) return payload
  const data = assertObject(payload)
  for (const key of ['goods', 'list', 'data']) if (Array.isArray(data[key])) return data[key]
  return []
}

// ---------------------------------------------------------------- fetchers

const config = (): ConfigInfo => assertObject<ConfigInfo>(useRootStore().configInfo)

async function fetchMapped<T>(
  url: string,
  data: unknown,
  map: (payload: unknown) => T,
): Promise<FetchResult<T>> {
  const res = await $request({ url, data })
  if (isOk(res)) return successResult(text(res.data.msg), map(res.data.data))
  return failedResult(res)
}

const fetchHeader = () => fetchMapped(LAUNCH_PATHS.homeHeader, undefined, mapHeaderData)

/** How long a header asked for ahead waits for the page's load to take it. */
export const HEADER_AHEAD_KEEP_MS = 10000
let headerAhead: Promise<FetchResult<HomeHeaderData>> | null = null

/**
 * Asks for the header now, ahead of the page's load (a launch into the home page); the page's next
 * ask for it takes this answer instead of asking again.
 */
export function askHeaderAheadFn(): Promise<FetchResult<HomeHeaderData>> {
  if (!headerAhead) {
    const ahead = fetchHeader()
    headerAhead = ahead
    setTimeout(() => {
      if (headerAhead === ahead) headerAhead = null
    }, HEADER_AHEAD_KEEP_MS)
  }
  return headerAhead
}

export function getIndexPageHeaderDataFn(): Promise<FetchResult<HomeHeaderData>> {
  const ahead = headerAhead
  headerAhead = null
  return ahead ?? fetchHeader()
}

export function getIndexPageHotScrollGoodsFn(): Promise<FetchResult<HotGoodsSection[]>> {
  return fetchMapped(LAUNCH_PATHS.hotSections, undefined, (payload) =>
    assertArray(assertObject(payload).list).map((row) => mapHotSection(row, config())),
  )
}

/**
 * The header data and the hot sections, asked for together; resolves once both have answered.
 * `onHeader` hears the header answer as soon as it is in.
 */
export async function getIndexPageFirstScreenDataFn(
  onHeader?: (header: FetchResult<HomeHeaderData>) => void,
): Promise<{ result: FirstScreenData }> {
  const header = getIndexPageHeaderDataFn()
  if (onHeader) void header.then(onHeader)
  const [indexPageHeaderData, indexPageHotScrollGoods] = await Promise.all([header, getIndexPageHotScrollGoodsFn()])
  return { result: { indexPageHeaderData, indexPageHotScrollGoods } }
}

export function getIndexPageMofangTupianFn(): Promise<FetchResult<PictureBlock[]>> {
  return fetchMapped(LAUNCH_PATHS.pictureBlocks, undefined, (payload) => mapPictureBlocks(payload, config()))
}

export function getIndexPageCaichangMiaoshaoFn(spusId: unknown): Promise<FetchResult<StationBlock>> {
  return fetchMapped('/api/Index/RobFoodmarket', { spus_id: spusId }, (payload) => mapStationBlock(payload, config()))
}

/** The goods of one fixed section for a station (first page). */
export function getFixedSectionGoodsFn(
  field: FixedSectionField,
  spusId: unknown,
): Promise<FetchResult<GoodsBrief[]>> {
  return fetchMapped('/api/Index/GoodsList', { page: 1, field, spus_id: spusId }, (payload) =>
    goodsRowsOf(payload).map(mapFixedGoods),
  )
}

/** The recent orders of the buyer bubble (the rows as sent); the empty list on a failure. */
export async function getRecentOrdersFn(): Promise<FetchResult<unknown[]>> {
  const res = await $request({ url: '/api/Index/order_notify_switch', method: 'POST' })
  if (!isOk(res)) return failedResult(res)
  return successResult(text(bodyOf(res).msg), assertArray(assertObject(bodyOf(res).data).list))
}

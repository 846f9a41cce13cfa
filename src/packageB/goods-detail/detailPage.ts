// The rules of the ordinary and flash-sale goods detail pages that are more than wiring: the entry
// query, the state filled from a detail answer, the sales line, the share card, the everyday-buy
// toggle and the purchase records.
import { getMorePayHistoryFn, setOftenBuyFn, type GoodsDetailRecord, type PayHistoryRow } from '@/api/goods'
import { bindMobileTips } from '@/enums/appEnums'
import { kit } from '@/kit'
import { createPaging, type Paging } from '@/tools/paging'
import { closeGlobalLoginFn } from '@/tools/request'
import { setSharerStrFn_btn } from '@/tools/session'
import type { ShareRequest } from '@/tools/share'
import { assertObject, textOf, transNumFn } from '@/tools/toolLib'
import { writeKey, type CartRelayEvent } from '@/tools/keys'
import { getMiaoshaTimeOption } from '@/tools/miaoshaTime'
import type { RouteUrl } from '@/pageTable'
import { toast } from '@/tools/toast'

export type DetailKind = 'default' | 'seckill'

export const DETAIL_PATHS: Record<DetailKind, string> = {
  default: '/packageB/goods-detail/goods-detail',
  seckill: '/packageB/goods-detail/goods-detail-seckill',
}

export const RELAY_EVENTS: Record<DetailKind, CartRelayEvent> = {
  default: 'goodsAddCartEd_goodsDetail',
  seckill: 'goodsAddCartEd_goodsDetailSeckill',
}

/** The `page` of the chooser request that the page's own bar sends. */
export const OWN_BAR_SPEC_PAGE = 'goods-detail-bottom-add-cart-block'

/**
 * The goods id of an entry query, storing the sharer it carries:
 * a code's `scene` (sharer key and goods id joined by a comma), a shared card's `shareFn` with
 * `scene`, or a plain `goods_id` (`idKey` names another key, "id" on the group-buy detail). A code scene that does not decode stores no sharer; the id is
 * then the raw text's second field.
 */
export function entryGoodsIdOf(query: Record<string, unknown>, idKey = 'goods_id'): string {
  const q = assertObject(query)
  if (q.scene !== undefined && q.shareFn === undefined) {
    const raw = textOf(q.scene)
    let decoded: string | null
    try {
      decoded = decodeURIComponent(raw)
    } catch {
      decoded = null
    }
    if (decoded === null) return raw.split(',')[1] ?? ''
    writeKey('sharer', decoded.split(',')[0] ?? '')
    return decoded.split(',')[1] ?? ''
  }
  if (q.shareFn !== undefined) setSharerStrFn_btn(q)
  return textOf(q[idKey])
}

/** The sales line: "月销售量" with the monthly sales and "库存" with the stock, each only from 1. */
export function salesLineOf(monthNum: unknown, stock: unknown, unit: string): string {
  const m = transNumFn(monthNum)
  const s = transNumFn(stock)
  const month = m >= 1 ? `月销售量${textOf(monthNum)}${unit}` : ''
  const store = s >= 1 ? `库存${textOf(stock)}${unit}` : ''
  return month && store ? `${month},${store}` : month || store
}

/** What the share hook hands to `shareFn`. */
export function shareRequestOf(
  kind: DetailKind,
  goods: {
    goodsId: string | number
    shareTitle: string
    shareImage: string
    name: string
    price: unknown
    unit: string
    images: string[]
  },
): ShareRequest {
  const title = `${goods.shareTitle || goods.name}(¥${textOf(goods.price)}/${goods.unit})`
  return {
    path: DETAIL_PATHS[kind],
    query: { scene: true, goods_id: goods.goodsId },
    options: { title, imageUrl: goods.shareImage || goods.images[0] || '' },
  }
}

/** The page fields that a detail answer fills. */
export interface DetailFields {
  isEveryDayBuyGoods: boolean
  shareTitle: string
  shareImage: string
  videoStrStr: string
  swiperImgArr: string[]
  detailGoodsName: string
  detailGoodsRemark: string
  detailGoodsShopPrice: number | string
  detailGoodsUnit: string
  detailGoodsPost: string
  detailGoodsStoreCount: number
  detailGoodsContent: string
  promisesNodes: string
  priceMean: string
  isSpec: boolean
  detailPageGoodsSpecSelectItemList: GoodsDetailRecord['specGroups']
  detailPageGoodsSpecRowsList: GoodsDetailRecord['specRows']
  selectedNum: number
  goodsCoupon: GoodsDetailRecord['goodsCoupon']
  yhCoupon: GoodsDetailRecord['yhCoupon']
  monthNum: number | string
  recDeliciousArr: GoodsDetailRecord['recDelicious']
  recDeliciousName: string
  recGoodsArr: GoodsDetailRecord['recGoods']
  recGoodsName: string
  goodsCommentArr: GoodsDetailRecord['latestComment'][]
  goodsCommentName: string
  goodsCommentSum: number | string
  goodsCommentScale: number | string
}

export function emptyDetailFields(): DetailFields {
  return {
    isEveryDayBuyGoods: false,
    shareTitle: '',
    shareImage: '',
    videoStrStr: '',
    swiperImgArr: [],
    detailGoodsName: '',
    detailGoodsRemark: '',
    detailGoodsShopPrice: '',
    detailGoodsUnit: '',
    detailGoodsPost: '',
    detailGoodsStoreCount: 0,
    detailGoodsContent: '',
    promisesNodes: '',
    priceMean: '',
    isSpec: false,
    detailPageGoodsSpecSelectItemList: [],
    detailPageGoodsSpecRowsList: {},
    selectedNum: 0,
    goodsCoupon: [],
    yhCoupon: [],
    monthNum: 0,
    recDeliciousArr: [],
    recDeliciousName: '',
    recGoodsArr: [],
    recGoodsName: '',
    goodsCommentArr: [],
    goodsCommentName: '',
    goodsCommentSum: 0,
    goodsCommentScale: '',
  }
}

/** Fills the page from a detail answer, in the order the page shows it. */
export function applyDetail(vm: DetailFields, d: GoodsDetailRecord): void {
  vm.isEveryDayBuyGoods = d.oftenBuy
  vm.shareTitle = d.shareTitle
  vm.shareImage = d.shareImage
  vm.videoStrStr = d.video
  vm.swiperImgArr = d.images
  vm.detailGoodsName = d.goodsName
  vm.detailGoodsRemark = d.goodsRemark
  vm.detailGoodsShopPrice = d.shopPrice
  vm.detailGoodsUnit = d.unit
  vm.detailGoodsPost = d.postText
  vm.detailGoodsStoreCount = d.storeCount
  vm.detailGoodsContent = d.goodsContent
  vm.promisesNodes = d.promises
  vm.priceMean = d.priceMean
  vm.detailPageGoodsSpecSelectItemList = d.specGroups
  vm.detailPageGoodsSpecRowsList = d.specRows
  vm.isSpec = d.isSpec
  vm.selectedNum = d.selectedNum
  vm.goodsCoupon = d.goodsCoupon
  vm.yhCoupon = d.yhCoupon
  vm.monthNum = d.monthNum
  vm.recDeliciousArr = d.recDelicious
  vm.recDeliciousName = d.recDeliciousName
  vm.recGoodsArr = d.recGoods
  vm.recGoodsName = d.recGoodsName
  vm.goodsCommentArr = [d.latestComment]
  vm.goodsCommentName = d.commentName
  vm.goodsCommentSum = d.commentSum
  vm.goodsCommentScale = d.commentScale
}

/** The purchase records: page 1 comes with the detail, the further pages from their own call. */
export interface RecordsQuery {
  goodsId: string | number
  firstPage: PayHistoryRow[]
}

export type RecordsPaging = Paging<PayHistoryRow, RecordsQuery>

export function createRecordsPaging(): RecordsPaging {
  return createPaging<PayHistoryRow, RecordsQuery>({
    fetch: (page, q) =>
      page === 1
        ? Promise.resolve({ type: 'success', msg: '', result: q.firstPage })
        : getMorePayHistoryFn(q.goodsId, page),
    query: { goodsId: '', firstPage: [] },
    pullDown: false,
  })
}

/** The button "查看更多购买记录": the next page; after an empty page the same page is asked again. */
export function moreRecordsFn(records: RecordsPaging) {
  // New records may have come since an empty page: the button always asks.
  if (records.status === 'noMore') records.status = 'more'
  return records.next()
}

/** The ready mark of each detail route: false while an everyday-buy request of that route runs. */
const everyDayBuyReady: Record<DetailKind, boolean> = { default: true, seckill: true }

export function setEveryDayBuyReady(kind: DetailKind, ready: boolean): void {
  everyDayBuyReady[kind] = ready
}

export function everyDayBuyIsReady(kind: DetailKind): boolean {
  return everyDayBuyReady[kind]
}

export interface EveryDayBuyVm {
  isLogin: boolean
  isRunBindMobileFunc: boolean
  goodsId: string | number
  isEveryDayBuyGoods: boolean
  navigateToFn(opts: { url: RouteUrl }): unknown
}

/** The everyday-buy button: login and phone gates, then one request at a time per route. */
export async function toggleEveryDayBuyFn(vm: EveryDayBuyVm, kind: DetailKind): Promise<void> {
  if (!vm.isLogin) {
    closeGlobalLoginFn(true)
    return
  }
  if (!vm.isRunBindMobileFunc) {
    const answer = await kit.feedback.modal({ title: bindMobileTips, showCancel: true })
    if (answer.confirm) vm.navigateToFn({ url: '/packageA/tel-login/user-info' })
    return
  }
  if (!everyDayBuyReady[kind]) return
  everyDayBuyReady[kind] = false
  try {
    const res = await setOftenBuyFn(vm.goodsId, !vm.isEveryDayBuyGoods)
    if (res.type === 'success' && res.result.changed) vm.isEveryDayBuyGoods = !vm.isEveryDayBuyGoods
    toast(res.msg)
  } finally {
    everyDayBuyReady[kind] = true
  }
}

/** The flash-sale band's countdown state, from the configuration's window ("8:00" when no start). */
export interface SeckillClock {
  tipTitle: string
  seckillGoodsTime: { hours: string; minutes: string; second: string }
}

export function seckillClockOf(config: unknown, at?: number): SeckillClock {
  const c = assertObject(config)
  const start = textOf(c.rob_start_time) || '8:00'
  const o = getMiaoshaTimeOption(start, textOf(c.rob_time), at)
  return { tipTitle: o.tipTitle, seckillGoodsTime: { hours: o.hour, minutes: o.minute, second: o.second } }
}

export const SECKILL_TICK_MS = 1000

/** Ticks every second from now on, reading the configuration anew each time, until stopped. */
export function startSeckillClock(readConfig: () => unknown, show: (c: SeckillClock) => void) {
  const tick = () => show(seckillClockOf(readConfig()))
  tick()
  const timer = setInterval(tick, SECKILL_TICK_MS)
  return { stop: () => clearInterval(timer) }
}

/** What the blocks under the goods show, from the page's fields. */
export interface DetailBlocks {
  goodsId: string | number
  recDeliciousArr: DetailFields['recDeliciousArr']
  recDeliciousName: string
  recGoodsArr: DetailFields['recGoodsArr']
  recGoodsName: string
  goodsCommentName: string
  goodsCommentSum: number | string
  goodsCommentScale: number | string
  goodsCommentArr: DetailFields['goodsCommentArr']
  detailGoodsContent: string
  payHistoryList: PayHistoryRow[]
  promisesNodes: string
  priceMean: string
}

export function detailBlocksOf(
  vm: DetailFields & { goodsId: string | number; payHistoryList: PayHistoryRow[] },
): DetailBlocks {
  return {
    goodsId: vm.goodsId,
    recDeliciousArr: vm.recDeliciousArr,
    recDeliciousName: vm.recDeliciousName,
    recGoodsArr: vm.recGoodsArr,
    recGoodsName: vm.recGoodsName,
    goodsCommentName: vm.goodsCommentName,
    goodsCommentSum: vm.goodsCommentSum,
    goodsCommentScale: vm.goodsCommentScale,
    goodsCommentArr: vm.goodsCommentArr,
    detailGoodsContent: vm.detailGoodsContent,
    payHistoryList: vm.payHistoryList,
    promisesNodes: vm.promisesNodes,
    priceMean: vm.priceMean,
  }
}

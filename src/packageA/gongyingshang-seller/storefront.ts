// The supplier storefront: the store's information, its goods by category with the service's cart
// figure of the store, and the page's loads around the two columns and the running total.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { errorMsg } from '@/enums/appEnums'
import type { GoodsBrief } from '@/tools/goods'
import type { LoadOutcome, PageFetchResult } from '@/tools/paging'
import { errorResult, successResult } from '@/tools/request'
import { isLoginFn } from '@/tools/session'
import { textOf } from '@/tools/toolLib'
import { createTwoColumnList } from '@/tools/twoColumnList'
import { createStoreTotal } from './storeTotal'
import { getGysMdInfoFn, getRightGoodsListDataFn, type NewsLook } from '@/api/supplier'
import { toast as plainToast } from '@/tools/toast'

export { mapNotices, mapStoreInfo, mapStoreGoods, getGysMdInfoFn, getRightGoodsListDataFn, type NewsLook, type StoreInfo, type StoreGoodsPage } from '@/api/supplier'

export const CART_TAB = '/pages/cart/cart'
export const STOREFRONT_PATH = '/packageA/gongyingshang-seller/gongyingshang-seller'

/** The store id of the page's query: a whole number above 0, or 0 for anything else. */
export function storeIdOf(raw: unknown): number {
  const text = textOf(raw).trim()
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : 0
}

/** What a goods page brings besides its rows: the service's figure and when it was asked for. */
interface FigureExtra {
  cartGa: unknown
  stamp: number
}

export type Storefront = ReturnType<typeof createStorefront>

export function createStorefront(deps: { toast?: (msg: string) => void; isLogin?: () => boolean } = {}) {
  const toast = deps.toast ?? plainToast
  const isLogin = deps.isLogin ?? isLoginFn

  const store = reactive({
    gysMdId: 0 as number,
    gysId: '' as number | string,
    gysName: '',
    gysBanner: '',
    gysLogo: '',
    gysDescription: '',
    gysTel: '',
    newsMsgList: [] as { content: string }[],
    msgTextOptions: {} as NewsLook,
    pageLoad: 0,
  })

  const total = createStoreTotal({
    fetchFigure: () => {
      if (!isLogin() || store.gysId === '') return null
      const active = columns.state.leftSmallClassData[columns.state.leftSmallClassActive]
      return getRightGoodsListDataFn(store.gysId, active?.id, 1).then((res) =>
        res.type === 'success' ? (res.result.gysAllPrice ?? null) : null,
      )
    },
  })

  const columns = createTwoColumnList<FigureExtra>({
    fetch: async (page, id): Promise<PageFetchResult<GoodsBrief, FigureExtra>> => {
      const stamp = total.stamp()
      const res = await getRightGoodsListDataFn(store.gysId, id, page)
      return res.type === 'success'
        ? { ...successResult(res.msg, res.result.rightGoodsListData), extra: { cartGa: res.result.gysAllPrice, stamp } }
        : errorResult(res.msg)
    },
    // Every answer that replaces the list or brings rows carries the service's figure.
    onRows: (out: LoadOutcome<FigureExtra>) => {
      if (out.extra) total.takeFigure(out.extra.cartGa, out.extra.stamp)
    },
    toast,
  })

  const api = {
    store,
    columns,
    total,

    /** Opening: the store's information, then page 1 of its first category. */
    async openFn(gysMdId: number) {
      store.gysMdId = gysMdId
      columns.state.leftSmallClassActive = 0
      columns.state.goodsLoading = true
      const res = await getGysMdInfoFn(gysMdId)
      if (res.type !== 'success' || !res.result) {
        columns.state.goodsLoading = false
        toast(res.msg || errorMsg)
        return false
      }
      const info = res.result
      store.gysId = info.gysId
      store.gysName = info.gysName
      store.gysLogo = info.gysLogo
      store.gysBanner = info.gysBanner
      store.gysDescription = info.gysDescription
      store.gysTel = info.gysTel
      store.newsMsgList = info.newsMsgList
      store.msgTextOptions = info.msgTextOptions
      columns.setCategories(info.categories)
      if (info.gysName) kit.pages.setNavigationBarTitle(info.gysName)
      await api.loadFn()
      return true
    },

    /** Page 1 of the active category; nothing is asked for without a category. */
    loadFn() {
      return columns.loadActiveFn()
    },

    /** Every show: from the second on, the service's figure replaces the running total. */
    showFn() {
      store.pageLoad++
      if (store.pageLoad > 1) void total.getCurrentMdPriceFn()
    },
  }
  return api
}

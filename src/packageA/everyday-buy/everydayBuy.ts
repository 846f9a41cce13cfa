// Daily buys: the customer's often-bought goods by category, and the page's loads.
import { reactive } from 'vue'
import { errorMsg } from '@/enums/appEnums'
import { createTwoColumnList } from '@/tools/twoColumnList'
import { getLeftMenuListDataFn, getOftenBuyGoodsFn } from '@/api/catalog'
import { toast as plainToast } from '@/tools/toast'

export { mapOftenGoods, mapOftenGoodsList, getLeftMenuListDataFn, getOftenBuyGoodsFn as getRightGoodsListDataFn } from '@/api/catalog'

export type EverydayBuyPage = ReturnType<typeof createEverydayBuyPage>

/** The page's state and its loads: the two columns plus the full-screen overlay. */
export function createEverydayBuyPage(deps: { toast?: (msg: string) => void } = {}) {
  const toast = deps.toast ?? plainToast
  const columns = createTwoColumnList({
    fetch: (page, id) => getOftenBuyGoodsFn(id, page),
    toast,
  })
  const view = reactive({ isShowLoading: true })
  let ticket = 0

  return {
    columns,
    view,

    /** The full load (on load and after a login): the categories, then page 1 of the first. */
    async loadFn() {
      const mine = ++ticket
      const s = columns.state
      s.leftSmallClassActive = 0
      s.goodsLoading = true
      const res = await getLeftMenuListDataFn()
      if (mine !== ticket) return
      if (res.type !== 'success') toast(res.msg || errorMsg)
      else {
        columns.setCategories(res.result)
        await columns.loadActiveFn()
        if (mine !== ticket) return
      }
      view.isShowLoading = false
      s.goodsLoading = false
    },
  }
}

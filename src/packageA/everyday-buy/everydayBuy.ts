// Daily buys: the customer's often-bought goods by category, and the page's loads.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { errorMsg } from '@/enums/appEnums'
import { toGoodsBrief, type GoodsBrief } from '@/tools/goods'
import { $request, bodyOf, errorResult, failureMsg, isOk, successResult, type FetchResult } from '@/tools/request'
import { assertArray, assertObject, assertString, checkTypeFn, textOf } from '@/tools/toolLib'
import { createTwoColumnList, mapLeftMenuList, type CategoryId, type LeftMenuItem } from './twoColumnList'

/** An often-bought goods row as a card record (no sales count; the store line in supplier mode). */
export function mapOftenGoods(row: unknown): GoodsBrief {
  const r = assertObject(row)
  return { ...toGoodsBrief(r), goodsImage: textOf(r.image), goodsTag: textOf(r.activity), salesSum: 0 }
}

export function mapOftenGoodsList(raw: unknown): GoodsBrief[] {
  return assertArray(raw)
    .filter((r) => checkTypeFn(r) === 'Object')
    .map(mapOftenGoods)
}

/** The categories of the customer's often-bought goods. */
export async function getLeftMenuListDataFn(): Promise<FetchResult<LeftMenuItem[]>> {
  const res = await $request({ method: 'POST', url: '/api/User/flOftenbuy' })
  if (!isOk(res)) return errorResult(failureMsg(res), [])
  return successResult(assertString(bodyOf(res).msg), mapLeftMenuList(assertObject(bodyOf(res).data).list))
}

/** One page of the often-bought goods of a category. */
export async function getRightGoodsListDataFn(categoryId: CategoryId, page = 1): Promise<FetchResult<GoodsBrief[]>> {
  const res = await $request({
    method: 'POST',
    url: '/api/User/goodsOftenbuy',
    data: { par: categoryId ?? '', page: page || 1 },
  })
  if (!isOk(res)) return errorResult(failureMsg(res), [])
  return successResult(assertString(bodyOf(res).msg), mapOftenGoodsList(assertObject(bodyOf(res).data).list))
}

export type EverydayBuyPage = ReturnType<typeof createEverydayBuyPage>

/** The page's state and its loads: the two columns plus the full-screen overlay. */
export function createEverydayBuyPage(deps: { toast?: (msg: string) => void } = {}) {
  const toast = deps.toast ?? ((title: string) => kit.feedback.toast({ title, icon: 'none', mask: true }))
  const columns = createTwoColumnList({
    fetch: (page, id) => getRightGoodsListDataFn(id, page),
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

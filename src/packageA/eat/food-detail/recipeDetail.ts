// The recipe detail's logic: the entry query, the recipe fields, liking and collecting behind the
// login and phone gates, the recipe list of the store patched after a like, and the share card.
import { fetchRecipeDetail, toggleRecipeCollect, toggleRecipeZan, type RecipeBrief, type RecipeDetail } from '@/api/recipe'
import type { GoodsBrief } from '@/tools/goods'
import { cartGate } from '@/tools/goodsCard'
import type { NavigateOptions } from '@/tools/navigation'
import type { ShareRequest } from '@/tools/share'
import { assertArray, assertObject, checkTypeFn, cloneFn, textOf, transNumFn } from '@/tools/toolLib'
import { toast } from '@/tools/toast'

export const FOOD_DETAIL_ROUTE = '/packageA/eat/food-detail/food-detail'

/** What the page reads of its query: the recipe id, and the sharer key of a shared entry. */
export function foodDetailQueryOf(query: unknown): { id: string; sharer: string } {
  const q = assertObject(query)
  const id = textOf(q.id).trim()
  const shared = q.shareFn !== undefined && q.shareFn !== ''
  const sharer = shared ? textOf(q.scene).trim() : ''
  return { id, sharer }
}

/** The recipe fields as the page starts. */
export function emptyRecipeFields() {
  return {
    imgList: [] as string[],
    foodTitle: '',
    foodDetail: '',
    foodTime: '',
    foodLevel: '',
    zanNum: 0,
    collectNum: 0,
    nickname: '',
    headimgurl: '',
    isZan: false,
    isCollect: false,
    foodsName: '',
    foodsArr: [] as GoodsBrief[],
    recommendName: '',
    recommendArr: [] as RecipeBrief[],
  }
}

type RecipeFields = ReturnType<typeof emptyRecipeFields>

export function applyRecipe(vm: RecipeFields, d: RecipeDetail): void {
  vm.imgList = d.images
  vm.foodTitle = d.title
  vm.foodDetail = d.detail
  vm.foodTime = d.time
  vm.foodLevel = d.level
  vm.zanNum = d.zan
  vm.collectNum = d.collect
  vm.nickname = d.nickname
  vm.headimgurl = d.headimgurl
  vm.isZan = d.isZan
  vm.isCollect = d.isCollect
  vm.foodsName = d.foodsName
  vm.foodsArr = d.foods
  vm.recommendName = d.recommendName
  vm.recommendArr = d.recommend
}

/** Loads the recipe into the page; a failure toasts and keeps what is shown. */
export async function loadRecipeFn(vm: RecipeFields, id: string): Promise<boolean> {
  const res = await fetchRecipeDetail(id)
  if (res.type !== 'success') {
    toast(res.msg)
    return false
  }
  applyRecipe(vm, res.result)
  return true
}

/**
 * The store's recipe list after a like of recipe `id`: a copy in which every entry of that id
 * takes the service's `is_zan` and one like more (when the page now shows it liked) or one less.
 */
export function patchEatPageList(list: unknown, id: string, isZanAnswer: unknown, likedNow: boolean): unknown[] {
  return assertArray(cloneFn(assertArray(list))).map((entry) => {
    if (checkTypeFn(entry) !== 'Object' || textOf(entry.id).trim() === '' || textOf(entry.id) !== id) return entry
    return { ...entry, is_zan: isZanAnswer, zan: transNumFn(entry.zan) + (likedNow ? 1 : -1) }
  })
}

export interface LikeVm extends RecipeFields {
  foodId: string
  isLogin: boolean
  isRunBindMobileFunc: boolean
  navigateToFn(opts: NavigateOptions): unknown
}

/** The like button. Gives whether the like changed. */
export async function changeLikeFn(
  vm: LikeVm,
  store: { eatPageList: unknown; setEatPageList(list: unknown[]): void },
): Promise<boolean> {
  if (await cartGate(vm)) return false
  const res = await toggleRecipeZan(vm.foodId)
  if (res.type !== 'success') {
    toast(res.msg)
    return false
  }
  vm.zanNum = transNumFn(vm.zanNum) + (vm.isZan ? -1 : 1)
  vm.isZan = !vm.isZan
  store.setEatPageList(patchEatPageList(store.eatPageList, vm.foodId, res.result, vm.isZan))
  return true
}

/** The collect button. Gives whether the collection changed. */
export async function changeCollectFn(vm: LikeVm): Promise<boolean> {
  if (await cartGate(vm)) return false
  const res = await toggleRecipeCollect(vm.foodId)
  if (res.type !== 'success') {
    toast(res.msg)
    return false
  }
  vm.collectNum = transNumFn(vm.collectNum) + (vm.isCollect ? -1 : 1)
  vm.isCollect = !vm.isCollect
  return true
}

/** The share card of the recipe: the sharer's key goes with it while logged in. */
export function recipeShareRequest(vm: { foodId: string; foodTitle: string; imgList: string[] }): ShareRequest {
  return {
    path: FOOD_DETAIL_ROUTE,
    query: { scene: true, id: vm.foodId },
    options: { title: vm.foodTitle, imageUrl: vm.imgList[0] ?? '' },
  }
}

/*
 * Tests the recipe mapping functions on plain data, then the recipe detail page over the in-memory
 * kit. A page case sets its answers by path, mounts, calls load and show by hand and awaits
 * settle; a later reply for the same path takes over from the earlier one. The page also touches
 * things outside itself, namely the sharer in storage, the eat store's list and events shared
 * between pages, and the cases check these next to what is drawn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { useEatStore, useRootStore, useUserInfoStore } from '@/store'
import { recipeDetailOf, recipeGoodsOf } from '@/api/recipe'
import FoodDetail from '@/packageA/eat/food-detail/food-detail.vue'
import { foodDetailQueryOf, patchEatPageList } from '@/packageA/eat/food-detail/recipeDetail'
import { freshApp, mountInApp, ok } from '../helpers'
import { goodsRow, weightSpec } from '../fixtures/goods'

let k: MemoryKit
/**
 * A list and not a single wrapper, because the stacked-recipe case has two pages mounted at once.
 */
const mounted: VueWrapper<any>[] = []
beforeEach(() => {
  k = freshApp()
  useRootStore().setConfigInfo({ web_site_color: '#ff6600' } as never)
  useRootStore().setToken('sample-token')
})
afterEach(() => {
  // splice(0) hands over the wrappers and empties the list in one step, so the next test does not
  // unmount them a second time.
  for (const w of mounted.splice(0)) w.unmount()
})

const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}
const requests = (path: string) => k.http.requests.filter((r) => r.path === path)

/**
 * The like count is the text '5' and the collect count the number 2. The page must convert before
 * counting, since '5' + 1 would give '51' in place of 6. Fields passed in detail are spread last
 * and so override these defaults.
 */
function recipeAnswer(detail: Record<string, unknown> = {}, goods: unknown[] = [goodsRow(8, { is_guige: 1 }), goodsRow(9)]) {
  return ok({
    detail: { image: ['https://img.example/r1.png'], title: '番茄炒蛋', zan: '5', collect: 2, is_zan: 0, ...detail },
    foods: { name: '相关食材', value: goods },
    recommend: { name: '相关推荐', value: [{ id: 2, cover_image: 'c', title: '清炒时蔬', c_name: '' }] },
  })
}

function mountPage(query: Record<string, string> = { id: '1' }) {
  const w = mountInApp(FoodDetail)
  mounted.push(w)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.(query)
  hooks.onShow?.()
  return { w, hooks }
}

describe('recipe goods and record mapping', () => {
  it.each([
    ['is_hot "1", no supplier', { is_hot: '1', market_price: '12.50' }, { isHot: true, gysMdId: 0, vipPrice: '12.50', linePrice: '12.50' }],
    ['is_hot 0, a supplier', { is_hot: 0, supp_id: '15', market_price: 8 }, { isHot: false, gysMdId: 15, vipPrice: 8, linePrice: 8 }],
  ])('%s', (_name, extra, want) => {
    // The vip_market_price of 99.00 is a decoy: both vipPrice and linePrice are expected to come
    // from market_price, 12.50 or 8.
    const row = { ...goodsRow(3, { vip_market_price: '99.00', original_img: 'https://img.example/o.png', tag_name: '特价' }), ...extra }
    // The supplier is removed whatever the fixture put there and set again only when the case
    // names one, so the first case really has no such key and must read as 0.
    delete (row as Record<string, unknown>).supp_id
    if ('supp_id' in extra) (row as Record<string, unknown>).supp_id = extra.supp_id
    expect(recipeGoodsOf(row)).toMatchObject({ ...want, goodsImage: 'https://img.example/o.png', goodsTag: '特价' })
  })

  it('a recipe without pictures, goods or recommendations reads as empty; counts are numbers', () => {
    // The text '0' is truthy in JavaScript, so isZan needs a numeric reading to come out false. A
    // null count becomes 0, and the absent lists become empty arrays.
    const d = recipeDetailOf({ detail: { title: 't', zan: '5', collect: null, is_zan: '0', is_collect: 1 } })
    expect(d).toMatchObject({ images: [], foods: [], recommend: [], zan: 5, collect: 0, isZan: false, isCollect: true })
    expect(recipeDetailOf('nonsense')).toMatchObject({ title: '', foods: [] })
  })

  it('reads the shared query defensively', () => {
    // The scene counts as a sharer only together with shareFn 'true', and is trimmed. A scene that
    // is an object or an id that is an array becomes '' instead of being turned into text.
    expect(foodDetailQueryOf({ shareFn: 'true', scene: ' K1 ', id: '3' })).toEqual({ id: '3', sharer: 'K1' })
    expect(foodDetailQueryOf({ scene: 'K1', id: '3' })).toEqual({ id: '3', sharer: '' })
    expect(foodDetailQueryOf({ shareFn: 'true', scene: { x: 1 }, id: ['3'] })).toEqual({ id: '', sharer: '' })
  })

  it('patches only the store entries of that recipe, on a copy', () => {
    const list = [{ id: 1, zan: '5', is_zan: 0 }, { id: 2, zan: 3 }, 'junk']
    // The id is text here and a number in the list, and the two must still match. The text '5'
    // counts up to the number 6, while the entry without a match and the 'junk' item pass through
    // as they are.
    const out = patchEatPageList(list, '1', 1, true)
    expect(out).toEqual([{ id: 1, zan: 6, is_zan: 1 }, { id: 2, zan: 3 }, 'junk'])
    // The input entry keeps its old count, so the function must build a new entry and not write
    // into the one it was given.
    expect(list[0]).toEqual({ id: 1, zan: '5', is_zan: 0 })
  })
})

describe('recipe detail page', () => {
  it('a shared entry stores its sharer; the overlay goes with the first answer and a reload keeps content on failure', async () => {
    k.http.reply('/api/Delicious/deliciousDetail', recipeAnswer())
    const { w, hooks } = mountPage({ shareFn: 'true', scene: 'FRIEND', id: '1' })
    // Nothing has been awaited yet: the sharer is stored during load itself, before the recipe
    // answer, so a failed request would not lose it.
    expect(k.storage.get('sharer')).toBe('FRIEND')
    expect(w.find('[data-testid=loading-image]').exists()).toBe(true)
    await settle()
    expect(w.find('[data-testid=loading-image]').exists()).toBe(false)
    expect(requests('/api/Delicious/deliciousDetail')[0].data).toEqual({ id: '1' })
    expect(w.find('[data-testid=food-dots]').text()).toBe('1/1')
    expect(w.findAll('[data-testid=list-goods-item-row]')).toHaveLength(2)
    // From here the service refuses. The second show reloads, toasts the message and must leave
    // the title of the first answer in place.
    k.http.reply('/api/Delicious/deliciousDetail', { code: 500, msg: '菜谱已删除', data: null })
    hooks.onHide?.()
    hooks.onShow?.()
    await settle()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '菜谱已删除', icon: 'none' })
    expect(w.find('[data-testid=food-title]').text()).toBe('番茄炒蛋')
  })

  it('a like counts "5" up to 6 and back to 5, patching the store with the service\'s is_zan', async () => {
    // Recipe 7 is there to show that a like on recipe 1 leaves its neighbours alone.
    useEatStore().setEatPageList([{ id: 1, zan: 5, is_zan: 0 }, { id: 7, zan: 1, is_zan: 0 }])
    k.http.reply('/api/Delicious/deliciousDetail', recipeAnswer())
    const { w } = mountPage()
    await settle()
    // The answer's data is the new like state, and the page follows it: 1 raises 5 to 6 and stores
    // is_zan 1, while the 0 further down brings both back.
    k.http.reply('/api/Delicious/zan', ok(1))
    await w.find('[data-testid=food-like]').trigger('click')
    await settle()
    expect(w.find('[data-testid=food-like]').text()).toBe('点赞6')
    expect(useEatStore().eatPageList).toEqual([{ id: 1, zan: 6, is_zan: 1 }, { id: 7, zan: 1, is_zan: 0 }])
    k.http.reply('/api/Delicious/zan', ok(0))
    await w.find('[data-testid=food-like]').trigger('click')
    await settle()
    expect(w.find('[data-testid=food-like]').text()).toBe('点赞5')
    expect(useEatStore().eatPageList[0]).toEqual({ id: 1, zan: 5, is_zan: 0 })
    expect(requests('/api/Delicious/zan').map((r) => r.data)).toEqual([{ d_id: '1' }, { d_id: '1' }])

    k.http.reply('/api/Delicious/collect', { code: 400, msg: '操作太频繁', data: null })
    await w.find('[data-testid=food-collect]').trigger('click')
    await settle()
    // A refused collect changes no count; the label still shows the 2 of the recipe answer.
    expect(w.find('[data-testid=food-collect]').text()).toBe('收藏2')
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '操作太频繁' })
  })

  it('an accepted collect counts 2 up to 3 and back to 2, the star following it; the store is left alone', async () => {
    useEatStore().setEatPageList([{ id: 1, zan: 5, is_zan: 0 }])
    k.http.reply('/api/Delicious/deliciousDetail', recipeAnswer())
    const { w } = mountPage()
    await settle()
    // Unlike a like, an accepted collect brings no state back (null), so the page has to work out
    // the new one from its own: off to on gives 3 and '1', on to off gives 2 and '0'.
    k.http.reply('/api/Delicious/collect', ok(null))
    const shown: string[][] = []
    for (let i = 0; i < 2; i++) {
      await w.find('[data-testid=food-collect]').trigger('click')
      await settle()
      const label = w.find('[data-testid=food-collect] [data-on]')
      shown.push([label.text(), label.attributes('data-on')!])
    }
    expect(shown).toEqual([
      ['收藏3', '1'],
      ['收藏2', '0'],
    ])
    expect(requests('/api/Delicious/collect').map((r) => r.data)).toEqual([{ d_id: '1' }, { d_id: '1' }])
    expect(useEatStore().eatPageList).toEqual([{ id: 1, zan: 5, is_zan: 0 }])
  })

  it('like and collect wait behind the login box and the demanded phone binding', async () => {
    k.http.reply('/api/Delicious/deliciousDetail', recipeAnswer())
    // The token is cleared before mounting to undo the login from the common setup. The recipe
    // still loads; only the like is stopped by the login box.
    useRootStore().setToken('')
    const { w } = mountPage()
    await settle()
    await w.find('[data-testid=food-like]').trigger('click')
    await settle()
    expect(w.vm.loginBoxFlag).toBe(true)
    useRootStore().setToken('T')
    useRootStore().setConfigInfo({ manbintel: 1 } as never)
    // The queued true confirms the binding modal, and that is what sends the user to the page
    // checked below. The login gate is passed by then, so this tap meets the second gate alone.
    k.feedback.modalAnswers.push(true)
    await w.find('[data-testid=food-collect]').trigger('click')
    await settle()
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '请绑定手机号后操作' })
    expect(k.pages.current()?.route).toBe('/packageA/tel-login/user-info')
    expect(requests('/api/Delicious/zan')).toHaveLength(0)
    expect(requests('/api/Delicious/collect')).toHaveLength(0)
  })

  it('shares with the sharer key only while logged in', async () => {
    k.http.reply('/api/Delicious/deliciousDetail', recipeAnswer())
    useUserInfoStore().$patch({ userInfoEncrypt: 'KEY9' })
    const { w } = mountPage({ id: '1' })
    await settle()
    // The hook is taken from the component's options and called with the page as this. Wrapping it
    // in a function makes it run anew after the token is cleared.
    const share = () => (w.vm.$options as any).onShareAppMessage.call(w.vm) as { path: string }
    expect(share()).toMatchObject({
      path: '/packageA/eat/food-detail/food-detail?shareFn=true&scene=KEY9&id=1',
      title: '番茄炒蛋',
      imageUrl: 'https://img.example/r1.png',
    })
    useRootStore().setToken('')
    // Without a login the scene parameter is left out entirely, while shareFn and the id remain,
    // so the link still opens the recipe.
    expect(share().path).toBe('/packageA/eat/food-detail/food-detail?shareFn=true&id=1')
  })

  it('stacked recipes: the top one takes the cart counts; once it closes the lower one counts again from its reload', async () => {
    k.http.reply('/api/Delicious/deliciousDetail', recipeAnswer())
    k.http.reply('/api/Goods/goods_list_spec', ok(weightSpec({ '11': { id: 101, store_count: 3 } })))
    const lower = mountPage({ id: '1' })
    await settle()
    // Hiding comes before the second page opens, as it would on a real page stack; the lower page
    // must stop listening here or both would react to the events below.
    lower.hooks.onHide?.()
    const upper = mountPage({ id: '2' })
    await settle()
    // A goods with options asks for the chooser: the top page opens it for its row.
    k.events.emit('popSpecBlock', { goodsId: '8' })
    await settle()
    expect(upper.w.vm).toMatchObject({ isShowGoodsSpec: true, currentGoodsName: '商品8', currentGoodsId: '8' })
    expect(lower.w.vm.isShowGoodsSpec).toBe(false)

    k.events.emit('goodsAddCartEd_foodDetail', { goodsId: 8, selectedNum: 2 })
    expect(upper.w.vm.foodsArr[0].selectedNum).toBe(2)
    expect(lower.w.vm.foodsArr[0].selectedNum).toBe(0)
    // Two pages are mounted but only one listener is left, so a count cannot be applied by the
    // hidden page too.
    expect(k.events.count('goodsAddCartEd_foodDetail')).toBe(1)

    upper.hooks.onUnload?.()
    // Unloading the upper page drops its listener, and the lower one has not been shown again yet,
    // so none remains.
    expect(k.events.count('goodsAddCartEd_foodDetail')).toBe(0)
    // The lower page missed the event while hidden and still holds 0. The service's fresh answer
    // now carries the amount 2, and the reload on show is how the lower page catches up.
    k.http.reply('/api/Delicious/deliciousDetail', recipeAnswer({}, [goodsRow(8, { is_guige: 1, selectedNum: 2 }), goodsRow(9)]))
    lower.hooks.onShow?.()
    await settle()
    expect(lower.w.vm.foodsArr[0].selectedNum).toBe(2)
  })
})

/*
 * Tests the distribution centre page against an in-memory server. The figures are loaded by the
 * show hook, displayed, and passed on in the query when the customer opens the earnings or
 * withdrawal page. Covered as well are the withdrawal without a bound phone and a reload that
 * fails.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { useUserInfoStore } from '@/store'
import FenxiaoPage from '@/packageA/fenxiao/fenxiao.vue'
import { freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
})

/**
 * The phone and the reply are set before the show hook runs, because that hook sends the request.
 * The default phone lets withdrawal through; pass a blank one to test the refusal.
 */
async function openCentre(data: unknown, mobile = '13800000000') {
  useUserInfoStore().$patch({ userInfoMobile: mobile })
  k.http.reply('/api/Share/myFx', ok(data))
  const w = mountInApp(FenxiaoPage)
  const hooks = collectHooks(w.vm)
  hooks.onShow?.()
  await flushPromises()
  return { w, hooks }
}

describe('distribution centre', () => {
  it('shows 12.5 as 12.50 and hands it on in order to the earnings and the withdrawal', async () => {
    const { w } = await openCentre({ nickname: '', user_id: 100001, money: 12.5, fans_num: 15, order_num: '5' })
    expect(w.get('[data-testid=fx-money]').text()).toBe('12.50')
    expect(w.get('[data-testid=fx-inviter]').text()).toBe('邀请人: 无')
    expect(w.get('[data-testid=fx-user-id]').text()).toBe('ID: 100001')
    await w.get('[data-testid=fx-earnings]').trigger('click')
    const cur = k.pages.current()!
    expect(cur.route).toBe('/packageA/fenxiao/tuiguangshouyi')
    // Compared as entries because `toEqual` on objects ignores key order, and the order is part of
    // the check. The money travels as displayed, `12.50`, not as the 12.5 received.
    expect(Object.entries(cur.query)).toEqual([
      ['fans_num', '15'],
      ['order_num', '5'],
      ['money', '12.50'],
    ])
    // Steps back to the centre so the next page opened is the withdrawal's own.
    k.pages.back(1)
    await w.get('[data-testid=fx-withdraw]').trigger('click')
    await flushPromises()
    expect(k.pages.current()).toMatchObject({ route: '/packageA/fenxiao/tixian', query: { money: '12.50' } })
  })

  it('without a bound phone, "提现" asks to bind one and then opens the profile', async () => {
    const { w } = await openCentre({ nickname: '鲜果铺子', money: '3' }, '')
    await w.get('[data-testid=fx-withdraw]').trigger('click')
    await flushPromises()
    expect(k.feedback.modals.at(-1)).toMatchObject({ content: '请先绑定手机号', showCancel: false })
    expect(k.pages.current()?.route).toBe('/packageA/tel-login/user-info')
  })

  it('reloads on every show; a failure keeps the figures shown and hides the overlay', async () => {
    const { w, hooks } = await openCentre({ nickname: '鲜果铺子', money: '8' })
    k.http.reply('/api/Share/myFx', { code: 500, msg: '系统繁忙', data: null })
    hooks.onShow?.()
    await flushPromises()
    // One request from `openCentre` and one from the second show, which proves that the page does
    // not rely on its first load.
    expect(k.http.requests.filter((r) => r.path === '/api/Share/myFx')).toHaveLength(2)
    expect(k.feedback.toasts.at(-1)!.title).toBe('系统繁忙')
    // Still the 8 of the first answer, formatted; the failed one carried null and must not
    // overwrite it.
    expect(w.get('[data-testid=fx-money]').text()).toBe('8.00')
    expect(w.get('[data-testid=fx-inviter]').text()).toBe('邀请人: 鲜果铺子')
    expect((w.vm as unknown as { isShowLoading: boolean }).isShowLoading).toBe(false)
  })
})

/*
 * Checks the "me" tab in two layers: the pure functions that turn configuration and counts into
 * entries, and the mounted page that feeds on them, the store and the HTTP answers. The pure tests
 * need no app, so the kit is created just inside the page tests. There the token must be in the
 * store before the page opens, because it decides whether the user record is requested. The
 * refresh test then walks one open page through a failed, a refused and an accepted update,
 * counting requests in between.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { useRootStore, useUserInfoStore } from '@/store'
import MyPage from '@/pages/my/my.vue'
import { calcTitleBarOpacity, orderEntriesOf, serviceEntriesOf } from '@/pages/my/myTab'
import { barMeasuresDone, freshApp, mountInApp, ok } from '../helpers'

afterAll(barMeasuresDone)

const icons = { news: 'news.svg', station: 'zd.svg', city: 'city.svg' }
/**
 * Turns a plain map of field to xs into the decoration record the entries are built from. For
 * example, { dz: '0' } becomes one item with field "dz", img "i/dz.png" and xs "0".
 */
const deco = (fields: Record<string, string>) => ({
  path: 'https://pic.test/',
  dodecorate: Object.entries(fields).map(([field, xs]) => ({ field, img: `i/${field}.png`, xs })),
})
/**
 * Twelve configurable fields, all switched on. With the three packaged entries they give the
 * fifteen labels expected below.
 */
const allShown = Object.fromEntries(
  ['cz', 'dz', 'yhcg', 'jf', 'tj', 'yq', 'pt', 'fxzx', 'zb', 'kb', 'sqgys', 'sz'].map((f) => [f, '1']),
)
/**
 * The input is spread last, so a test names just what differs from the defaults: no configuration,
 * no review mode, nothing unread.
 */
const labels = (input: Partial<Parameters<typeof serviceEntriesOf>[0]>) =>
  serviceEntriesOf({ config: {}, miniProgrameCheck: false, waitReadNum: 0, isOk: 0, icons, ...input }).map(
    (e) => e.label,
  )

describe('me tab: what it draws', () => {
  // The rows fit scroll divided by 60 and held between 0 and 1: 30 gives 0.5, 200 stops at 1, and
  // -5 stops at 0. Text that is not a number gives 0, so no NaN reaches the style.
  it.each([
    [0, 0],
    [30, 0.5],
    [60, 1],
    [200, 1],
    [-5, 0],
    ['abc', 0],
  ])('title bar opacity at %s px is %s', (s, want) => {
    expect(calcTitleBarOpacity(s)).toBe(want)
  })

  it('the service grid keeps its order and shows configured entries only by xs "1"', () => {
    expect(labels({ config: deco(allShown) })).toEqual([
      '充值',
      '收货地址',
      '常购商品',
      '积分商城',
      '推荐有礼',
      '邀请得现金',
      '我的拼团',
      '分销中心',
      '直播',
      '消息中心',
      '客服与帮助',
      '供应商招募',
      '站点管理',
      '城市代理',
      '设置',
    ])
    // dz missing, dz "0": no address entry; the three packaged entries stay without any configuration
    expect(labels({ config: deco({ ...allShown, dz: '0' }) })).not.toContain('收货地址')
    // Takes dz out altogether, a different case from dz "0" above: a field absent from the
    // configuration must hide its entry as well.
    const { dz: _dz, ...withoutDz } = allShown
    void _dz
    expect(labels({ config: deco(withoutDz) })).not.toContain('收货地址')
    expect(labels({ config: {} })).toEqual(['消息中心', '站点管理', '城市代理'])
  })

  it('the mini-program review mode hides 充值 whatever cz says', () => {
    expect(labels({ config: deco(allShown), miniProgrameCheck: true })).not.toContain('充值')
  })

  it('the message dot follows the unread count; the station entry carries is_ok as text', () => {
    // Both values are passed as unknown because they may arrive as numbers or as text: '3' must
    // light the dot as a number would, and '1' must end up in the address unchanged.
    const of = (waitReadNum: unknown, isOk: unknown) =>
      serviceEntriesOf({ config: {}, miniProgrameCheck: false, waitReadNum, isOk, icons })
    expect(of(0, 0).find((e) => e.key === 'news')!.dot).toBe(false)
    expect(of('3', 0).find((e) => e.key === 'news')!.dot).toBe(true)
    expect(of(0, '1').find((e) => e.key === 'zd')!.url).toBe('/packageA/zhandian/zhandian?is_ok=1')
    expect(of(0, 0).find((e) => e.key === 'zd')!.url).toBe('/packageA/zhandian/zhandian?is_ok=0')
  })

  it('order badges: counts above 0 on the first three entries only; icons missing stay entries', () => {
    // The text '2' becomes the number 2, and -1 is shown as 0. The last two entries have no badge
    // at all, hence undefined and not 0. The empty first argument supplies no icons, which must
    // not remove an entry.
    const rows = orderEntriesOf({}, { orderNumUn: '2', orderNumIng: 0, orderNumEd: -1 })
    expect(rows.map((r) => [r.label, r.badge])).toEqual([
      ['待支付', 2],
      ['进行中', 0],
      ['待评价', 0],
      ['退货/售后', undefined],
      ['全部订单', undefined],
    ])
    expect(rows.every((r) => r.icon === undefined)).toBe(true)
    // The act value selects the order list: 1 to 3 belong to the badged entries and 0 to all
    // orders. Returns have a page of their own and carry no act.
    expect(rows.map((r) => r.url)).toEqual([
      '/pages/my/dingdan/index?act=1',
      '/pages/my/dingdan/index?act=2',
      '/pages/my/dingdan/index?act=3',
      '/pages/my/shouhou/index',
      '/pages/my/dingdan/index?act=0',
    ])
  })
})

describe('me tab page', () => {
  let k: MemoryKit
  // The answers are in place before a test opens the page, since opening it already sends
  // requests. The user record holds money as the text '12.5' to exercise the formatting.
  beforeEach(() => {
    k = freshApp()
    k.http.reply('/api/User/PageData', ok({ image: [] }))
    k.http.reply('/api/User/index', ok({ userinfo: { nickname: '小鲜', money: '12.5' }, orderNum: { non_order: 1 } }))
    k.http.reply('/api/Cart/getCartNumsum', ok({ number: 3, price: '9.00' }))
  })

  // Mounting is followed by calling the hooks by hand, onLoad before onShow as on a real page. The
  // flush lets the answers reach the store and the screen before the test looks.
  async function open() {
    const w = mountInApp(MyPage)
    const hooks = collectHooks(w.vm)
    hooks.onLoad?.({})
    hooks.onShow?.()
    await flushPromises()
    return { w, hooks, vm: w.vm as any }
  }

  it('logged in: the store record on screen, the overlay gone, the cart badge from the service', async () => {
    // Set before opening: without a token the page does not ask for the user record, as the
    // logged-out test shows.
    useRootStore().token = 'tok'
    const { w } = await open()
    expect(w.find('[data-testid=my-nickname]').text()).toBe('小鲜')
    expect(w.find('[data-testid=my-money]').text()).toContain('¥12.50')
    expect((w.vm as any).cardNumber).toBe(3)
    await w.find('[data-entry=qd]').trigger('click')
    expect(k.pages.current()?.route).toBe('/pages/my/dingdan/index')
    // Page queries hold text, so the act of the all-orders entry comes back as '0' and not as a
    // number.
    expect(k.pages.current()?.query).toEqual({ act: '0' })
    expect((w.vm as any).isShowLoading).toBe(false)
    expect(k.http.requests.map((r) => r.path)).toEqual(
      expect.arrayContaining(['/api/User/index', '/api/User/PageData']),
    )
  })

  it('logged out: the login line raises the box; an entry with the login check opens nothing', async () => {
    const { w } = await open()
    expect(k.http.requests.map((r) => r.path)).not.toContain('/api/User/index')
    await w.find('[data-testid=my-login]').trigger('click')
    expect((w.vm as any).loginBoxFlag).toBe(true)
    // Taken after the login box was raised, so the comparison isolates the coupon tap. A page
    // opened despite the missing login would make the stack one deeper.
    const depth = k.pages.depth()
    await w.find('[data-testid=my-coupon]').trigger('click')
    expect(k.pages.depth()).toBe(depth)
  })

  // The icon is hidden just when both conditions hold: the iOS environment and the audit flag at
  // 1. Changing either one brings it back.
  it.each([
    ['ENVIOS', 1, false],
    ['ENVANDROID', 1, true],
    ['ENVIOS', 0, true],
  ])('refresh icon on %s with is_iphone_audit %s: shown %s', async (env, audit, shown) => {
    useRootStore().token = 'tok'
    useRootStore().appenv = env
    useRootStore().configInfo = { is_iphone_audit: audit } as never
    const { w } = await open()
    expect(w.find('[data-testid=my-refresh]').exists()).toBe(shown)
  })

  it('the WeChat refresh: a failed authorisation stops; the service message shows; 200 refreshes', async () => {
    useRootStore().token = 'tok'
    const { vm } = await open()
    // With the login answer failing, the update must end before anything is posted, which the
    // request list below confirms.
    k.wechat.loginAnswer = { errMsg: 'fail' } as never
    await vm.updataUserInfoFn()
    expect(k.feedback.toasts.at(-1)!.title).toBe('获取个人信息失败')
    expect(k.http.requests.map((r) => r.path)).not.toContain('/api/User/updateUserInfo')

    k.wechat.loginAnswer = { code: 'c', openid: 'o', nickName: '新名', avatarUrl: 'https://a.test/x.png' } as never
    k.http.reply('/api/User/updateUserInfo', { code: 400, msg: '资料未变', data: null })
    // Opening the page already loaded the user record, so later checks compare with this count
    // instead of a fixed number. A refused update leaves it as it was and an accepted one adds
    // exactly one.
    const before = k.http.requests.filter((r) => r.path === '/api/User/index').length
    await vm.updataUserInfoFn()
    await flushPromises()
    expect(k.feedback.toasts.at(-1)!.title).toBe('资料未变')
    expect(k.http.requests.filter((r) => r.path === '/api/User/index').length).toBe(before)

    k.http.reply('/api/User/updateUserInfo', ok(null, '更新成功'))
    await vm.updataUserInfoFn()
    await flushPromises()
    // Looks through all toasts, so the check does not depend on the success message being the last
    // one shown.
    expect(k.feedback.toasts.some((t) => t.title === '更新成功')).toBe(true)
    expect(k.http.requests.filter((r) => r.path === '/api/User/index').length).toBe(before + 1)
    const sent = k.http.requests.filter((r) => r.path === '/api/User/updateUserInfo').at(-1)!
    // The login answer spells its fields nickName and avatarUrl, while the service is sent
    // nickname and avatar. The update has to translate between the two.
    expect(sent.data).toMatchObject({ nickname: '新名', avatar: 'https://a.test/x.png' })
    void useUserInfoStore
  })
})

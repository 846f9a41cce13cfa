/*
 * Exercises the address book, the checkout picker and the add and edit forms, plus the form checks
 * and the footer estimate behind them, against an in-memory kit. Before each test the kit in `k`
 * is rebuilt, the stores get a config, a platform and a login, and the page stack starts at home.
 * A test registers answers on `k.http`, mounts a page with `open`, and flushes promises so that
 * the requests started by the page's hooks settle. The outcome is then read back from the kit:
 * requests, toasts, modals, storage and the page stack. Answers for the first load must be
 * registered before `open`, because that call already starts the loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore, useUserInfoStore } from '@/store'
import AddressBook from '@/packageA/address/index.vue'
import AddressPicker from '@/packageA/address/cart-select.vue'
import AddressAdd from '@/packageA/address/add.vue'
import AddressEdit from '@/packageA/address/edit.vue'
import { ADD_CHECKS, EDIT_CHECKS, firstFailure, newAddressForm, type AddressForm } from '@/packageA/address/addressForm'
import { showLoadMoreFn } from '@/packageA/address/addressList'
import { freshApp, mountInApp, ok, at } from '../helpers'

let k: MemoryKit
// The relaunch leaves home as the only page on the stack. A test that then opens one form sees a
// depth of 2, and a depth of 1 once the form has gone back.
beforeEach(() => {
  k = freshApp()
  useRootStore().setConfigInfo({ web_site_color: '#64c860', tx_map_key: 'KEY' } as never)
  useRootStore().setAppenv('ENVANDROID')
  loggedIn()
  k.pages.relaunch('/pages/index/index')
})
// Several tests switch to fake timers part-way through. Restoring here, not at the end of those
// tests, also covers a test that fails before its last line.
afterEach(() => vi.useRealTimers())

/**
 * Sets both the token and a mobile number. The current user state is spread first, so only
 * `userInfoMobile` changes.
 */
function loggedIn(mobile = '13800000000') {
  useRootStore().setToken('T')
  useUserInfoStore().setUserInfoAndPage({ ...useUserInfoStore().$state, userInfoMobile: mobile })
}

/**
 * Runs the load hook before the show hook; either may be absent from a page. Mounting does not
 * touch the kit's page stack, so a test that checks going back must call `k.pages.open` itself.
 * The returned `hooks` let a test fire a later show or reach-bottom.
 */
function open(page: Component, query: Record<string, string> = {}) {
  const w = mountInApp(page)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.(query)
  hooks.onShow?.()
  return { w, hooks, vm: w.vm as unknown as Record<string, any> }
}

/**
 * `extra` is spread last, so it can override a default field or add an unknown one. The id is
 * worked into name, address and house number to keep rows distinguishable.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `收货人${id}`,
  sex: 1,
  mobile: '13800000000',
  address: `文三路${id}号 某小区`,
  housenumber: `${id}栋`,
  coordinate: '120.1,30.2',
  area: '杭州市',
  status: 0,
  tag: '',
  ...extra,
})
/**
 * `from` is the first id: `rows(3, 11)` gives the ids 11, 12 and 13, which lets a second page
 * continue after `rows(10)`.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))
const titles = () => k.feedback.toasts.map((t) => t.title)
/**
 * Matches on the path alone. The edit form loads and saves through the same path, so tests that
 * count its saves must also filter on POST.
 */
const sent = (path: string) => k.http.requests.filter((r) => r.path === path)

describe('the checks of the forms', () => {
  // Passes every check as it stands, so when a case changes one field, the message it gets can
  // only come from that field.
  const good: AddressForm = {
    ...newAddressForm(),
    name: '林',
    mobile: '13800000000',
    address: '文三路 某小区',
    housenumber: '1栋',
  }
  const astral = '𠀀' // one character, two UTF-16 units

  // The name cases pin that length is counted in UTF-16 units: ten astral characters are 20 units
  // and pass, while one more "a" makes 21 units and fails, although a reader would count 11
  // characters. The bad mobile has ten digits instead of eleven.
  it.each([
    ['a name of 0', { name: '' }, '收货人名字长度是1~20'],
    ['a name of 1', { name: '林' }, null],
    ['a name of 20', { name: 'a'.repeat(20) }, null],
    ['a name of 20 units with characters outside the basic plane', { name: astral.repeat(10) }, null],
    ['a name of 21 units', { name: astral.repeat(10) + 'a' }, '收货人名字长度是1~20'],
    ['a bad mobile', { mobile: '1380000000' }, '请检查手机号格式是否正确'],
    ['the place placeholder', { address: '点击选择收货地址' }, '请选择收货地址'],
    ['a house number of 0', { housenumber: '' }, '请填写门牌号(限填写60个字符)'],
    ['a house number of 60', { housenumber: 'x'.repeat(60) }, null],
    ['a house number of 61', { housenumber: 'x'.repeat(61) }, '请填写门牌号(限填写60个字符)'],
  ])('%s', (_n, change, msg) => {
    // The last argument states whether the session check passes; `true` takes it out of play here.
    // A `null` result means that no check failed.
    expect(firstFailure(ADD_CHECKS, { ...good, ...change }, true)).toBe(msg)
    expect(firstFailure(EDIT_CHECKS, { ...good, ...change }, true)).toBe(msg)
  })

  it('the add form checks the name before the session, the edit form the session first', () => {
    // An empty form breaks several checks at once, so the message returned shows which check comes
    // first in each list.
    const empty = { ...newAddressForm() }
    expect(firstFailure(ADD_CHECKS, empty, false)).toBe('收货人名字长度是1~20')
    expect(firstFailure(EDIT_CHECKS, empty, false)).toBe('bind')
    // Together these two calls fix the rest of the order in the add form: name, session, mobile,
    // place. With a good name the missing session wins over the empty mobile, and with a session
    // the mobile wins over the place.
    expect(firstFailure(ADD_CHECKS, { ...good, mobile: '' }, false)).toBe('bind')
    expect(firstFailure(ADD_CHECKS, { ...good, mobile: '', address: '点击选择收货地址' }, true)).toBe(
      '请检查手机号格式是否正确',
    )
  })

  it('logged out, a save on the edit form asks to bind and sends nothing', async () => {
    // Only the token is cleared; the mobile number set before the test stays in the user store. An
    // empty token alone is therefore enough to be asked to bind.
    useRootStore().setToken('')
    k.http.reply('/api/Address/gettag', ok([]))
    k.http.reply('/api/Address/edit_address', ok(row(7)))
    const { w } = open(AddressEdit, { id: '7' })
    await flushPromises()
    // Opening the form already raises the first box, before anything is tapped. The save below
    // raises the second, hence the length of 2 further down.
    expect(k.feedback.modals.map((m) => m.title)).toEqual(['请绑定手机号后操作'])
    await w.find('[data-testid=address-save]').trigger('click')
    await flushPromises()
    expect(k.feedback.modals).toHaveLength(2)
    // No modal answer is queued, and the kit then confirms the box, which leads to the bind page.
    expect(k.pages.current()!.route).toBe('/packageA/tel-login/user-info')
    expect(sent('/api/Address/edit_address').filter((r) => r.method === 'POST')).toHaveLength(0)
  })
})

describe('loading the edit form', () => {
  // Only the number 2 selects "nv". The text "2" falls to "nan" like the other values listed, so
  // the comparison does not convert types.
  it.each([
    [1, 'nan'],
    [2, 'nv'],
    ['1', 'nan'],
    ['2', 'nan'],
    [0, 'nan'],
  ])('sex %j marks %s; the coordinate fills the point as text', async (sex, key) => {
    k.http.reply('/api/Address/gettag', ok([{ id: 1, name: '家' }]))
    // The coordinate is longitude first, then latitude. It is split at the comma and the parts
    // stay text, so "120.15,30.27" gives longitude "120.15" and latitude "30.27". A status of 1
    // turns into `defaultStatus: true`.
    k.http.reply('/api/Address/edit_address', ok(row(7, { sex, status: 1, coordinate: '120.15,30.27' })))
    const { w, vm } = open(AddressEdit, { id: '7' })
    await flushPromises()
    expect(w.find(`[data-testid=address-sex-${key}]`).attributes('aria-pressed')).toBe('true')
    expect(vm.form).toMatchObject({ name: '收货人7', defaultStatus: true, longitude: '120.15', latitude: '30.27' })
    expect(vm.tagList).toEqual([{ tagStyle: 'blueStyle', id: 1, tagName: '家' }])
  })

  it('a failed tag list blocks the whole fill, with its message', async () => {
    k.http.reply('/api/Address/gettag', { code: 500, msg: '标签获取失败', data: null })
    // The address itself is answered properly, so the empty form below is due to the failed tag
    // list alone.
    k.http.reply('/api/Address/edit_address', ok(row(7)))
    const { w, vm } = open(AddressEdit, { id: '7' })
    await flushPromises()
    expect(titles()).toEqual(['标签获取失败'])
    expect(vm.form.name).toBe('')
    expect(w.find('[data-testid=address-place]').text()).toContain('点击选择收货地址')
    // Not even a sex is marked, which shows that the fill did not start, while the loading flag is
    // still taken down.
    expect(w.findAll('[aria-pressed=true]')).toHaveLength(0)
    expect(vm.isShowLoading).toBe(false)
  })
})

describe('the place picker', () => {
  // Picks twice: first a fixed, complete place, then the answer under test. The cases can thus
  // show what a second pick does to a form that is already filled. A `null` answer stands for a
  // failed pick.
  async function pick(answer: unknown) {
    k.http.reply('/api/Address/gettag', ok([]))
    const { w, vm } = open(AddressAdd)
    await flushPromises()
    k.location.picked = { latitude: 30.27, longitude: 120.15, name: '西湖文化广场', address: '杭州市拱墅区中山北路' }
    await w.find('[data-testid=address-place]').trigger('click')
    await flushPromises()
    k.location.picked = answer as never
    await w.find('[data-testid=address-place]').trigger('click')
    await flushPromises()
    return { w, vm }
  }

  it('a place with an address fills the line and the point', async () => {
    const { vm } = await pick({ latitude: 30.28, longitude: 120.07, name: '西溪湿地', address: '杭州市西湖区天目山路' })
    // The line is the address, a space, then the place name. The point keeps the numbers as
    // picked, whereas a loaded address brings text.
    expect(vm.form).toMatchObject({ address: '杭州市西湖区天目山路 西溪湿地', latitude: 30.28, longitude: 120.07 })
    expect(k.feedback.modals).toHaveLength(0)
  })

  it('a place without an address drops the one picked before; the next save stops', async () => {
    const { w, vm } = await pick({ latitude: 30.28, longitude: 120.07, name: '某处', address: '' })
    // The text and both halves of the point are reset together, so the coordinates of the earlier
    // place cannot be saved with a missing address.
    expect(vm.form).toMatchObject({ address: '点击选择收货地址', latitude: '', longitude: '' })
    // Name and mobile are made valid first because their checks come before the one for the place
    // and would otherwise give the toast.
    await w.find('[data-testid=address-name]').setValue('林')
    await w.find('[data-testid=address-mobile]').setValue('13800000000')
    await w.find('[data-testid=address-save]').trigger('click')
    expect(titles()).toEqual(['请选择收货地址'])
  })

  it('a failure asks to allow the position, then opens the app settings', async () => {
    const { vm } = await pick(null)
    expect(k.feedback.modals).toEqual([{ title: '允许系统获取位置信息', showCancel: false }])
    expect(k.device.settingsOpened).toEqual(['app'])
    // Unlike a place without an address, a failed pick leaves the earlier choice in the form.
    expect(vm.form.address).toBe('杭州市拱墅区中山北路 西湖文化广场')
  })
})

describe('saving', () => {
  // Mounts a form and fills it with data that passes the checks. The values are assigned after the
  // flush, since the edit form's own load would otherwise overwrite them. `sex` is left alone: the
  // add form keeps its initial 2, the edit form the 1 of the loaded row. The geocoder answer
  // supplies the city that is sent as `area`.
  async function filled(page: Component, query: Record<string, string> = {}) {
    k.http.reply('/api/Address/gettag', ok([]))
    k.http.reply('/api/Address/edit_address', ok(row(7)))
    k.http.reply(/\/ws\/geocoder\/v1\/$/, {
      status: 0,
      message: 'ok',
      result: { address: 'x', address_component: { city: '杭州市' } },
    })
    const { w, vm } = open(page, query)
    await flushPromises()
    Object.assign(vm.form, {
      name: '林',
      mobile: '13800000000',
      address: '文三路 某小区',
      housenumber: '1栋',
      longitude: 120.1,
      latitude: 30.2,
    })
    return w
  }

  it('the add form sends once while a save is out, then goes back 1000 ms after any answer', async () => {
    // Holds the resolver of the pending request, so the save stays out until the test calls
    // `answer`.
    let answer: (v: unknown) => void = () => {}
    k.http.on('/api/Address/add_address', () => new Promise((r) => (answer = r)) as never)
    k.pages.open('/packageA/address/add')
    const w = await filled(AddressAdd)
    await w.find('[data-testid=address-save]').trigger('click')
    await w.find('[data-testid=address-save]').trigger('click')
    // The city lookup has to settle before the save request goes out, so the count is taken only
    // after this flush.
    await flushPromises()
    expect(sent('/api/Address/add_address')).toHaveLength(1)
    expect(sent('/api/Address/add_address')[0].data).toEqual({
      name: '林',
      sex: 2,
      mobile: '13800000000',
      coordinate: '120.1,30.2',
      area: '杭州市',
      address: '文三路 某小区',
      housenumber: '1栋',
      status: 0,
    })
    // The clock is faked before the answer arrives because the timeout for going back starts when
    // the answer is handled. Only the timeout functions are replaced, so `flushPromises` keeps
    // working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A refusal is used on purpose: the add form goes back after 1000 ms even when the address was
    // not accepted.
    answer({ statusCode: 200, data: { code: 400, msg: '地址超出范围', data: null }, header: {} })
    await flushPromises()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '地址超出范围', icon: 'none' })
    // Checking at 999 ms and again one millisecond later pins the delay exactly.
    vi.advanceTimersByTime(999)
    expect(k.pages.depth()).toBe(2)
    vi.advanceTimersByTime(1)
    expect(k.pages.depth()).toBe(1)
  })

  it('the edit form sends every save that passes; a refusal keeps it open', async () => {
    k.pages.open(at('/packageA/address/edit?id=7'))
    const w = await filled(AddressEdit, { id: '7' })
    // Replaces the answer given by `filled`. The address has been loaded by now, so the refusal
    // reaches only the saves.
    k.http.reply('/api/Address/edit_address', { code: 400, msg: '保存失败', data: null })
    await w.find('[data-testid=address-save]').trigger('click')
    await w.find('[data-testid=address-save]').trigger('click')
    await flushPromises()
    const posts = sent('/api/Address/edit_address').filter((r) => r.method === 'POST')
    // Two taps give two requests here, in contrast to the add form, where the second tap is
    // dropped while a save is out.
    expect(posts).toHaveLength(2)
    // The id is the text from the page query, and the sex comes from the loaded row, as `filled`
    // does not set it.
    expect(posts[0].data).toMatchObject({ id: '7', sex: 1 })
    expect(titles()).toEqual(['保存失败', '保存失败'])
    expect(k.pages.depth()).toBe(2)

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    k.http.reply('/api/Address/edit_address', ok(null, '修改成功'))
    await w.find('[data-testid=address-save]').trigger('click')
    await flushPromises()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    vi.advanceTimersByTime(999)
    expect(k.pages.depth()).toBe(2)
    vi.advanceTimersByTime(1)
    expect(k.pages.depth()).toBe(1)
  })

  it('no city for the point stops the save with its message', async () => {
    const w = await filled(AddressAdd)
    // Overrides the successful geocoder answer of `filled`. A status other than 0 yields no city,
    // and the save stops before its request.
    k.http.reply(/\/ws\/geocoder\/v1\/$/, { status: 310, message: 'bad' })
    await w.find('[data-testid=address-save]').trigger('click')
    await flushPromises()
    expect(titles()).toEqual(['该坐标获取城市信息失败'])
    expect(sent('/api/Address/add_address')).toHaveLength(0)
    // The busy flag must be released on this early exit too, otherwise the user could not try
    // again.
    expect((w.vm as unknown as { commitBtnLoading: boolean }).commitBtnLoading).toBe(false)
  })

  it('deleting asks first; a confirmed delete goes back, a cancelled one sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    k.http.reply('/api/Address/del_address', ok(null, '删除成功'))
    k.pages.open(at('/packageA/address/edit?id=7'))
    const w = await filled(AddressEdit, { id: '7' })
    // Queues one refusal, used up by the first tap. The second tap finds the queue empty and is
    // confirmed by default, so one test covers both outcomes.
    k.feedback.modalAnswers.push(false)
    await w.find('[data-testid=address-delete]').trigger('click')
    await flushPromises()
    expect(sent('/api/Address/del_address')).toHaveLength(0)
    await w.find('[data-testid=address-delete]').trigger('click')
    await flushPromises()
    expect(k.feedback.modals.map((m) => [m.title, m.content])).toEqual([
      ['删除收货地址', undefined],
      ['删除收货地址', undefined],
    ])
    expect(sent('/api/Address/del_address')[0].data).toEqual({ id: '7' })
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    vi.advanceTimersByTime(999)
    expect(k.pages.depth()).toBe(2)
    vi.advanceTimersByTime(1)
    expect(k.pages.depth()).toBe(1)
  })
})

describe('the address lists', () => {
  it.each([
    // 375 px wide: a row is 80 px, the margin 10, the button 50.
    [10, 860, true],
    [10, 861, false],
    [0, 0, false],
  ])('the footer estimate of %i rows in a window of %i px: %s', (n, h, shown) => {
    // Ten rows come to 10 × 80 + 10 + 50 = 860 px. The footer shows when that reaches the window
    // height, so 860 still counts and 861 does not. With no rows it stays hidden, even though
    // margin and button alone would exceed a height of 0.
    expect(showLoadMoreFn(n, h, 375)).toBe(shown)
  })

  it('an empty book shows only the empty state, whose button opens the add form', async () => {
    k.http.reply('/api/Address/my_address', ok([]))
    const { w } = open(AddressBook)
    await flushPromises()
    // The page's regular add button and the footer are both absent while the list is empty, which
    // leaves the button of the empty state as the way in.
    expect(w.find('[data-testid=address-add]').exists()).toBe(false)
    expect(w.find('[data-load-more]').exists()).toBe(false)
    await w.find('.null-block button, [data-testid=null-block-btn]').trigger('click')
    expect(k.pages.current()!.route).toBe('/packageA/address/add')
  })

  it('a default row shows "默认"; the first row has no divider; the edit icon opens the form and not the row', async () => {
    k.http.reply('/api/Address/my_address', ok([row(3, { status: 1 }), row(4)]))
    const { w } = open(AddressPicker, { isSet: 'true', id: '4' })
    await flushPromises()
    const [first, second] = w.findAll('[data-testid=address-row]')
    expect(first.text()).toMatch(/^默认/)
    expect(second.text()).not.toContain('默认')
    // The address text as the service gives it: the house number is not added to it.
    expect(second.find('.address-info__text').text()).toBe('文三路4号 某小区')
    expect(first.classes()).not.toContain('address-info--line')
    expect(second.classes()).toContain('address-info--line')
    await second.find('[data-testid=address-edit]').trigger('click')
    expect(k.pages.current()!.route).toBe('/packageA/address/edit')
    expect(k.pages.current()!.query).toEqual({ id: '4' })
    // Tapping a row stores it under this key, so the empty value proves that the tap on the icon
    // did not also reach the row.
    expect(k.storage.get('temSelectAd')).toBe('')
  })

  it('pages at the bottom: an empty page ends the list and is asked again; a failed page keeps "loading"', async () => {
    // A low window lets ten rows be tall enough for the footer to appear, so its state can be
    // read.
    k.device.info = { ...k.device.info, windowHeight: 400 }
    // The handler looks into this record on each request, so changing `pages[3]` later in the test
    // changes the next answer for page 3.
    const pages: Record<number, unknown> = { 1: ok(rows(10)), 2: ok(rows(3, 11)), 3: ok([]) }
    k.http.on('/api/Address/my_address', (r) => ({
      statusCode: 200,
      data: pages[Number(r.query.page ?? (r.data as { page: number }).page)],
      header: {},
    }))
    const { w, hooks } = open(AddressBook)
    await flushPromises()
    const footer = () => w.find('[data-load-more]').attributes('data-load-more')
    const asked = () => sent('/api/Address/my_address').map((r) => (r.data as { page: number }).page)
    hooks.onReachBottom!()
    await flushPromises()
    hooks.onReachBottom!()
    await flushPromises()
    expect(footer()).toBe('noMore')
    expect(w.findAll('[data-testid=address-row]')).toHaveLength(13)
    // The "noMore" state does not block further requests: page 3 is asked again, since an empty
    // page does not move the page number on.
    hooks.onReachBottom!()
    await flushPromises()
    pages[3] = { code: 500, msg: '忙', data: null }
    hooks.onReachBottom!()
    await flushPromises()
    expect(footer()).toBe('loading')
    // The retry after the failure now brings one row, id 14. The list grows from 13 to 14 and the
    // footer returns to "more".
    pages[3] = ok(rows(1, 14))
    hooks.onReachBottom!()
    await flushPromises()
    // The show asks for page 1, then five reach-bottoms ask for 2, 3 (empty), 3 (empty again), 3
    // (failed) and 3 (one row). Neither an empty nor a failed page is skipped.
    expect(asked()).toEqual([1, 2, 3, 3, 3, 3])
    expect(footer()).toBe('more')
    expect(w.findAll('[data-testid=address-row]')).toHaveLength(14)
    // A show reloads page 1 and replaces the list; the footer keeps its state.
    hooks.onShow!()
    await flushPromises()
    expect(w.findAll('[data-testid=address-row]')).toHaveLength(10)
    expect(footer()).toBe('more')
  })
})

describe('the checkout address picker', () => {
  // A row is marked only when `isSet` is the text "true" and the id is in the list. The query id
  // is text while the row id is a number, and "4" still matches 4.
  it.each([
    [{ isSet: 'false', id: '4' }, []],
    [{}, []],
    [{ isSet: 'true', id: '4' }, ['4']],
    [{ isSet: 'true', id: '99' }, []],
  ])('opened with %j marks %j', async (query, marked) => {
    k.http.reply('/api/Address/my_address', ok([row(3), row(4)]))
    const { w } = open(AddressPicker, query)
    await flushPromises()
    const act = w.findAll('[data-testid=address-row]').filter((r) => r.find('[data-act=true]').exists())
    expect(act.map((r) => r.attributes('data-id'))).toEqual(marked)
  })

  it('a row tapped with no page below hands the whole row over and opens home', async () => {
    k.http.reply('/api/Address/my_address', ok([row(3, { extra: 'kept' })]))
    // Makes the picker the only page on the stack, so there is nothing to go back to and the tap
    // has to open home instead.
    k.pages.relaunch('/packageA/address/cart-select')
    const { w } = open(AddressPicker, { isSet: 'false' })
    await flushPromises()
    await w.find('[data-testid=address-row]').trigger('click')
    // The additional field survives, which shows that the row is stored as the service gave it and
    // not as a selection of known fields.
    expect(k.storage.get('temSelectAd')).toEqual(row(3, { extra: 'kept' }))
    expect(k.pages.current()!.route).toBe('/pages/index/index')
  })
})

describe('an expired login on the address book', () => {
  it('raises the box on the list; a login through it loads the list again', async () => {
    k.http.reply('/api/Address/my_address', { code: 401, msg: '登录已过期', data: null })
    const { w } = open(AddressBook)
    await flushPromises()
    expect(w.find('[data-testid=login-box]').exists()).toBe(true)
    k.http.reply('/api/User/third', ok({ token: 'NEW' }))
    k.http.reply(
      '/api/User/index',
      ok({ userinfo: { mobile: '13800000000', is_wechat: 1 }, userVip: {}, orderNum: {} }),
    )
    k.http.reply('/api/User/PageData', ok({ image: [], vip: {} }))
    // The list answer must be swapped before the tap, because the login itself triggers the reload
    // that replaces the expired answer.
    k.http.reply('/api/Address/my_address', ok([row(3)]))
    await w.find('[data-testid=login-now]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid=login-box]').exists()).toBe(false)
    expect(w.findAll('[data-testid=address-row]')).toHaveLength(1)
  })
})

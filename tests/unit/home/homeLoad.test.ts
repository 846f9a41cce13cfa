/*
 * Drives the home page's load functions against a memory kit, from the launch counter and privacy
 * prompt through the page load to the choice of a station and the sections that depend on it. Each
 * test gets a new kit, view and dependencies, registers answers with `serveHome`, calls a load
 * function and then reads the view, the storage, the stores and the recorded requests. A page load
 * resolves to an object whose `station` is a second promise, or null when no locating is done, so
 * tests that check station data await both. Work that a test does not await is given a zero-delay
 * timer turn to finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemoryKit } from '@/kit/memory'
import { useHomeStore, useRootStore } from '@/store'
import { errorMsg } from '@/enums/appEnums'
import { successResult, errorResult } from '@/tools/request'
import {
  confirmAgreement,
  createHomeView,
  findSpecGoods,
  getSetHomeAddressInfoFn,
  LOCATION_PAGE,
  mapBuyHistory,
  pageLoadFn,
  pullDownHome,
  resolveStation,
  startHome,
  takePickedStation,
  type HomeDeps,
  type HomeView,
} from '@/pages/index/homeLoad'
import { startHomeAhead } from '@/pages/index/homeAhead'
import { HEADER_AHEAD_KEEP_MS } from '@/api/home'
import { freshApp, ok } from '../helpers'

/**
 * Module-level so that `serveHome`, `paths` and `sectionGoodsIds` can reach them; `beforeEach`
 * replaces all three, so nothing set on them carries over to the next test.
 */
let k: MemoryKit
let view: HomeView
let deps: HomeDeps & { checkVersion: ReturnType<typeof vi.fn<() => void>> }

/**
 * The tests expect the first row, 11, to be taken. The second has no coordinates or address.
 */
const STATIONS = ok({
  total: 2,
  data: [
    { id: 11, name: '西湖站', address: 'A', lat: 30.2, lon: 120.1 },
    { id: 12, name: '北站' },
  ],
})
const goodsRow = (id: number, extra: Record<string, unknown> = {}) => ({
  goods_id: id,
  goods_name: `g${id}`,
  shop_price: '9.90',
  ...extra,
})

/**
 * Answers for every path of the home page; with `gate`, each answer waits until the gate of its
 * path opens.
 */
function serveHome(over: Record<string, unknown> = {}, gate?: (path: string) => Promise<void>) {
  // `over` is spread last, so a test replaces a whole answer by naming its path; the bodies are
  // not merged.
  const answers: Record<string, unknown> = {
    '/api/Index/index': ok({
      News: [{ image: 'b1.png', color: '#f00', type: 1, content: '5' }],
      iconNavi: [{ title: '蔬菜' }],
    }),
    '/api/Index/GoodsType': ok({ list: [{ id: 3, name: '热卖', goods_list: [goodsRow(1)] }] }),
    '/api/Index/getIndexPicture': ok([
      { sort: 1, style_id: 1, is_show: 1, content: [{ jump_type: 1, path: '5', image: 'p.png' }] },
    ]),
    '/api/Index/order_notify_switch': ok({ list: [{ headimgurl: 'h.png', nickname: '小明' }] }),
    '/api/spus/index': STATIONS,
    '/api/Index/RobFoodmarket': ok({
      Rob: { start_time: '8:00', end_time: '22:00', list: [{ image: 'r.png' }] },
      Foodmarket: { vege_name: '菜场', list: [] },
    }),
    ...over,
  }
  // Without a gate the answer is returned directly, not as a promise; with one, it is built once
  // the gate's promise resolves.
  const later = <T>(path: string, answer: () => T) => (gate ? gate(path).then(answer) : answer())
  // The body is cloned for each request, so code that changes an answer in place cannot alter what
  // the next request for that path receives.
  for (const [path, body] of Object.entries(answers))
    k.http.on(path, () => later(path, () => ({ statusCode: 200, header: {}, data: structuredClone(body) })))
  // This path serves three sections, so its answer depends on the request's `field`: is_hot gives
  // goods 100, pin 101 and is_recommend 102. A field outside the list would give 99, since
  // `indexOf` returns -1. The distinct ids let a test see goods that land in the wrong section.
  k.http.on('/api/Index/GoodsList', (req) =>
    later('/api/Index/GoodsList', () => ({
      statusCode: 200,
      header: {},
      data: ok({
        goods: [
          goodsRow(
            100 + ['is_hot', 'pin', 'is_recommend'].indexOf((req.query.field ?? (req.data as any)?.field) as string),
          ),
        ],
      }),
    })),
  )
}

/**
 * Request order with repeats kept, so both order and number of calls can be checked.
 */
const paths = () => k.http.requests.map((r) => r.path)
const sectionGoodsIds = () => view.homeGoodList.map((s) => s.goods.map((g) => g.goodsId))

// `locate` reads `k` when it is called, so a test can still change the kit's position after this
// has run. It turns the kit's answer into the success or error result that the load functions
// expect.
beforeEach(() => {
  k = freshApp()
  view = createHomeView()
  deps = {
    locate: async () => {
      const p = await k.location.getLocation()
      return 'errMsg' in p ? errorResult(p.errMsg) : successResult('', p)
    },
    checkVersion: vi.fn<() => void>(),
  }
})

describe('launch counter and privacy prompt', () => {
  // The prompt depends on the count after this launch: a missing value and 0 both become 1 and
  // prompt, while 1 becomes 2 and does not.
  it.each([
    ['missing', '', 1, true],
    ['0 after a refusal', 0, 1, true],
    ['1 left by a launch without an answer', 1, 2, false],
    ['2 after an agreement', 2, 3, false],
  ])('stored %s: counts %i, prompt %s', async (_name, stored, count, prompt) => {
    serveHome()
    // The 'missing' row writes nothing, so the key really is absent instead of holding an empty
    // value.
    if (stored !== '') k.storage.set('openAppCountStorage', stored)
    // The count and the prompt flag are read right after this call, before any await, so
    // `startHome` has to set both synchronously.
    const load = startHome(view, {}, deps)
    expect(k.storage.get('openAppCountStorage')).toBe(count)
    expect(view.isShowAppAgreement).toBe(prompt)
    if (prompt) {
      // The empty page lies under the prompt: no placeholder and no section call.
      expect(load).toBeNull()
      expect(view.firstScreenGjpFlag).toBe(false)
      expect(k.http.requests).toHaveLength(0)
      // A pull-down ends at once and loads nothing.
      const stop = vi.fn()
      expect(pullDownHome(view, deps, stop)).toBeNull()
      expect(stop).toHaveBeenCalledOnce()
      // "同意": the count is 2, the placeholder returns and the page loads.
      const agreed = confirmAgreement(view, deps)
      // Checked before `agreed` is awaited: the count and the placeholder must change at once, not
      // when the load ends.
      expect(k.storage.get('openAppCountStorage')).toBe(2)
      expect(view.firstScreenGjpFlag).toBe(true)
      await (
        await agreed
      ).station
    } else {
      await (
        await load!
      ).station
    }
    expect(paths()).toContain('/api/Index/index')
    expect(view.currentAddressText).toBe('西湖站')
  })

  it('records the referrer of a shared entry before anything loads', () => {
    // A count of 2 becomes 3 at launch, which keeps the privacy prompt from holding the load.
    k.storage.set('openAppCountStorage', 2)
    serveHome()
    // The load is not awaited; the referrer must already be stored when the call returns.
    startHome(view, { shareFn: 'true', scene: 'KEY9' }, deps)
    expect(k.storage.get('sharer')).toBe('KEY9')
  })
})

describe('page load', () => {
  it('starts every request that needs no earlier answer at once, and takes the answers in the page order', async () => {
    k.storage.set('openAppCountStorage', 2)
    // The fake service answers each path only when the test lets it, in an order of its own.
    const gates = new Map<string, { open: () => void; opened: Promise<void> }>()
    // A gate is made by whichever side names the path first, the request or the test. Once opened
    // it stays open, so a path can be released before it is asked for, and the three section calls
    // all pass through one gate.
    const gateOf = (path: string) => {
      if (!gates.has(path)) {
        // The Promise executor runs synchronously, so `open` is assigned before it goes into the
        // map.
        let open!: () => void
        const opened = new Promise<void>((r) => (open = r))
        gates.set(path, { open, opened })
      }
      return gates.get(path)!
    }
    serveHome({}, (path) => gateOf(path).opened)
    // The timer turn lets the promise chains behind the opened answer run through, so the
    // following checks see its full effect.
    const release = async (path: string) => {
      gateOf(path).open()
      await new Promise((r) => setTimeout(r, 0))
    }
    // A set, because the order of the later calls is not part of the rule; the first two are
    // checked for order separately.
    const asked = () => new Set(paths())
    const ended = vi.fn()
    k.events.on('homeLoadEndFn', ended)

    const load = startHome(view, {}, deps)!
    await new Promise((r) => setTimeout(r, 0))
    // Before any answer: the load's own requests, the recent buyers and the station are all out.
    expect(asked()).toEqual(
      new Set([
        '/api/Index/index',
        '/api/Index/GoodsType',
        '/api/Index/getIndexPicture',
        '/api/Index/order_notify_switch',
        '/api/spus/index',
      ]),
    )
    // The header and the hot sections go out first, as the first screen is drawn from them.
    expect(paths().slice(0, 2)).toEqual(['/api/Index/index', '/api/Index/GoodsType'])

    // The station answers first: its block and fixed sections are asked for at once, but nothing
    // of the station is shown or stored before the sections above it.
    await release('/api/spus/index')
    // The calls go out in a different order from the one the sections are shown in, which is
    // is_hot, pin, is_recommend. Being three calls to one path, they also make the final request
    // total two more than the number of distinct paths.
    expect(k.http.requests.filter((r) => r.path === '/api/Index/GoodsList').map((r) => (r.data as any).field)).toEqual([
      'is_recommend',
      'is_hot',
      'pin',
    ])
    expect(k.http.requests.find((r) => r.path === '/api/Index/RobFoodmarket')!.data).toEqual({ spus_id: 11 })
    await release('/api/Index/RobFoodmarket')
    await release('/api/Index/GoodsList')
    await release('/api/Index/order_notify_switch')
    await release('/api/Index/getIndexPicture')
    // Five of the seven paths have answered by now, the station's own included, yet the address,
    // the stored record and the flash-sale goods must still be empty.
    expect([view.currentAddressText, k.storage.get('indexAddressInfo'), view.miaoshaGoodsList]).toEqual(['', '', []])
    expect([sectionGoodsIds(), view.bannerImageList, useRootStore().buyHistoryList]).toEqual([[[], [], []], [], []])
    expect(view.firstScreenGjpFlag).toBe(true)

    // The hot sections alone hold the placeholder; with both first answers in, everything follows in order.
    await release('/api/Index/GoodsType')
    // The hot sections are in but the header is not, so they must not be drawn above a missing
    // header.
    expect(view.homePageScrollGoods).toEqual([])
    await release('/api/Index/index')
    // `load` covers the page's own sections; the station part is awaited separately through the
    // promise it hands back.
    const { station } = await load
    await station
    await new Promise((r) => setTimeout(r, 0))
    expect(view.firstScreenGjpFlag).toBe(false)
    expect([view.homeSwiperList.length, view.homePageScrollGoods.length, view.bannerImageList.length]).toEqual([
      1, 1, 1,
    ])
    expect(useRootStore().buyHistoryList).toHaveLength(1)
    expect(ended).toHaveBeenCalledOnce()
    expect(view.currentAddressText).toBe('西湖站')
    expect(k.storage.get('indexAddressInfo')).toMatchObject({ id: 11 })
    expect(view.miaoshaGoodsList).toHaveLength(1)
    // Goods 100, 101 and 102 in this order show that each answer went to the section of its field,
    // whatever the order of the calls.
    expect(sectionGoodsIds()).toEqual([[100], [101], [102]])
    // The station's answer was in before its turn: no indicator flashed over the screen.
    expect(k.feedback.loadingCount).toBe(0)
    expect(deps.checkVersion).toHaveBeenCalledOnce()
    // Each path was asked for once.
    expect(paths().length).toBe(new Set(paths()).size + 2)
  })

  it.each([
    ['with the picture host', 'https://img.example.com/', ['https://img.example.com/b1.png']],
    ['without it (the page draws it again once it comes)', '', []],
  ])('asks for the first banner as the header answers, before the hot sections, %s', async (_name, path, warmed) => {
    useRootStore().setConfigInfo({ path })
    let hotSections!: () => void
    const hotAnswered = new Promise<void>((r) => (hotSections = r))
    // Holds back just the hot sections, which leaves the load waiting after the header has
    // answered.
    serveHome({}, (p) => (p === '/api/Index/GoodsType' ? hotAnswered : Promise.resolve()))
    const drawn = pageLoadFn(view, deps)
    await new Promise((r) => setTimeout(r, 0))
    // The banner picture is already requested while `homeSwiperList` is still empty, so warming
    // does not wait for drawing.
    expect(k.device.warmed).toEqual(warmed)
    expect(view.homeSwiperList).toEqual([])
    hotSections()
    await drawn
    // The same list as before: drawing the page must not warm the picture a second time.
    expect(k.device.warmed).toEqual(warmed)
  })

  // Asking ahead needs both the home page's path and a launch that will not prompt. The second row
  // fails the first condition, the third row the second.
  it.each([
    ['a launch into the home page', '/pages/index/index', 2, true],
    ['a launch elsewhere', '/pages/class/class', 2, false],
    ['a first launch (the prompt holds the load)', '/pages/index/index', '', false],
  ])('%s: the header asked ahead is the one the load takes', async (_name, path, count, ahead) => {
    useRootStore().setConfigInfo({ path: 'https://img.example.com/' })
    if (count !== '') k.storage.set('openAppCountStorage', count)
    serveHome()
    startHomeAhead(path)
    await new Promise((r) => setTimeout(r, 0))
    // Nothing but the header is asked for ahead; the other requests wait for the load itself.
    expect(paths()).toEqual(ahead ? ['/api/Index/index'] : [])
    expect(k.device.warmed).toEqual(ahead ? ['https://img.example.com/b1.png'] : [])
    await pageLoadFn(view, deps)
    // One header request in every row: the load either takes the one made ahead or makes its own.
    // Two here would mean that the early answer was wasted.
    expect(paths().filter((p) => p === '/api/Index/index')).toHaveLength(1)
    expect(view.homeSwiperList).toHaveLength(1)
    // a later load (a pull-down) asks again
    await pageLoadFn(view, deps)
    // The early answer is used up by the first load, so a pull-down gets new data instead of the
    // old header.
    expect(paths().filter((p) => p === '/api/Index/index')).toHaveLength(2)
  })

  it('drops a header asked ahead that no load has taken within a while', async () => {
    // The fake clock has to be in place before the header is asked for, so that the keeping time
    // is measured on it.
    vi.useFakeTimers()
    k.storage.set('openAppCountStorage', 2)
    serveHome()
    startHomeAhead('/pages/index/index')
    // Advancing by exactly the limit is enough for the header to be dropped.
    vi.advanceTimersByTime(HEADER_AHEAD_KEEP_MS)
    // Real timers return before the load, as anything in it that waits on a timer would hang on a
    // clock nobody advances.
    vi.useRealTimers()
    await pageLoadFn(view, deps)
    // One request from the early start and one from the load, which found nothing kept.
    expect(paths().filter((p) => p === '/api/Index/index')).toHaveLength(2)
  })

  it('drops the placeholder when the first answers fail; a header or picture failure toasts', async () => {
    useRootStore().setConfigInfo({ path: 'https://img.example.com/' })
    // Two kinds of failure meet here: these bodies arrive with HTTP status 200 but carry an error
    // code, while the hot sections below fail at the HTTP level.
    serveHome({
      '/api/Index/index': { code: 500, msg: '首页数据错误', data: null },
      '/api/Index/getIndexPicture': { code: 400, msg: '装修数据错误', data: null },
    })
    // Registered after `serveHome`, so it replaces the answer given there for this path.
    k.http.on('/api/Index/GoodsType', { statusCode: 502, data: '', header: {} })
    await pageLoadFn(view, deps)
    expect(view.firstScreenGjpFlag).toBe(false)
    expect(view.homeSwiperList).toEqual([])
    // Two toasts for three failures: the hot sections fail silently.
    expect(k.feedback.toasts.map((t) => t.title)).toEqual(['首页数据错误', '装修数据错误'])
    // The picture host is configured, so the list is empty because the failed header gave no
    // banner.
    expect(k.device.warmed).toEqual([])
  })

  it('maps recent buyers: a nickname with a picture, else an anonymous line with the own avatar', () => {
    // The second row has a nickname but no picture, and its nickname is not shown. The first row's
    // picture is prefixed with the config's `path`, the second line's avatar with the address
    // passed as the third argument.
    const lines = mapBuyHistory(
      [{ headimgurl: 'a.png', nickname: '小红' }, { nickname: '无图' }],
      { path: 'https://img/' },
      'https://s/wx-image',
    )
    expect(lines).toEqual([
      { headimgurl: 'https://img/a.png', msg: '小红刚刚下单啦' },
      { headimgurl: 'https://s/wx-image/eat/my-user-image.png', msg: '匿名用户-1刚刚下单啦' },
    ])
  })

  it('stores the recent buyers and tells the bubble after the load', async () => {
    k.storage.set('openAppCountStorage', 2)
    serveHome()
    const ended = vi.fn()
    // Subscribed before the start so that the event cannot fire unheard.
    k.events.on('homeLoadEndFn', ended)
    await (
      await startHome(view, {}, deps)!
    ).station
    await new Promise((r) => setTimeout(r, 0))
    expect(useRootStore().buyHistoryList).toHaveLength(1)
    expect(ended).toHaveBeenCalledOnce()
  })
})

describe('station resolution', () => {
  it('takes the nearest station into indexAddressInfo and loads its block and sections with its id', async () => {
    serveHome()
    await resolveStation(view, deps)
    await new Promise((r) => setTimeout(r, 0))
    // The coordinates are those of the located position, not the station's 30.2 and 120.1; the
    // station supplies the id and the name.
    expect(k.storage.get('indexAddressInfo')).toEqual({
      latitude: 30.27415,
      longitude: 120.15515,
      currentAddressText: '西湖站',
      id: 11,
      addressIsAtRangeFlag: false,
    })
    const spus = k.http.requests.find((r) => r.path === '/api/spus/index')!
    // The position goes out as `lat` and `lng`, though station rows answer with `lon` and the
    // stored record uses `latitude` and `longitude`.
    expect(spus.data).toEqual({ page: 1, paginate: 30, lat: 30.27415, lng: 120.15515 })
    const stationCalls = k.http.requests.filter((r) =>
      ['/api/Index/RobFoodmarket', '/api/Index/GoodsList'].includes(r.path),
    )
    // Four calls: one for the flash-sale and market block, three for the fixed sections, each
    // carrying the station's id.
    expect(stationCalls.map((r) => (r.data as any).spus_id)).toEqual([11, 11, 11, 11])
    expect(view.miaoshaGoodsList).toHaveLength(1)
    expect(useHomeStore().miaoshaOptions).toMatchObject({ miaoshaStartTime: '8:00', miaoshaEndTime: '22:00' })
    expect(sectionGoodsIds()).toEqual([[100], [101], [102]])
    expect(k.feedback.loadingShown).toBe(false)
  })

  it('without a position hides the indicator and opens the location page', async () => {
    serveHome()
    // With no position, `locate` returns an error result.
    k.location.position = null
    await resolveStation(view, deps)
    // The indicator was shown once and is hidden again, so it does not stay over the location
    // page.
    expect(k.feedback.loadingCount).toBe(1)
    expect(k.feedback.loadingShown).toBe(false)
    expect(k.pages.current()?.route).toBe('/packageA/set-address-page/index')
    expect(k.pages.current()?.query).toEqual({ page: 'index' })
    expect(LOCATION_PAGE).toBe('/packageA/set-address-page/index?page=index')
    expect(paths()).toEqual([])
    expect(view.currentAddressText).toBe('')
  })

  it('with an empty station list writes nothing and loads nothing further', async () => {
    serveHome({ '/api/spus/index': ok({ data: [] }) })
    // An older record is stored first, to show that an empty answer leaves it alone instead of
    // clearing it.
    k.storage.set('indexAddressInfo', { id: 5, currentAddressText: '旧站' })
    await resolveStation(view, deps)
    expect(k.storage.get('indexAddressInfo')).toEqual({ id: 5, currentAddressText: '旧站' })
    expect(paths()).toEqual(['/api/spus/index'])
    expect(k.feedback.toasts).toEqual([])
    expect(deps.checkVersion).not.toHaveBeenCalled()
  })

  it('a refusal with the city fallback toasts, shows the city and loads the fallback station', async () => {
    // The answer is a refusal by its code, but its `data` still names a city and, in `sups_id`, a
    // station to use instead.
    serveHome({ '/api/spus/index': { code: 400, msg: '附近暂无站点', data: { city_name: '杭州市', sups_id: 7 } } })
    await resolveStation(view, deps)
    expect(k.feedback.toasts[0]).toMatchObject({ title: '附近暂无站点', icon: 'none' })
    expect(view.currentAddressText).toBe('杭州市')
    expect(k.storage.get('indexAddressInfo')).toMatchObject({ id: 7, currentAddressText: '杭州市' })
    expect(k.http.requests.find((r) => r.path === '/api/Index/RobFoodmarket')!.data).toEqual({ spus_id: 7 })
    // The version check runs for a fallback station too; the neighbouring tests show it skipped
    // when no station results.
    expect(deps.checkVersion).toHaveBeenCalledOnce()
  })

  it('a fallback without a station id keeps the stored record and loads no station section', async () => {
    // The same refusal without `sups_id`: the city name alone is not enough to replace the stored
    // record.
    serveHome({ '/api/spus/index': { code: 400, msg: '不在服务区', data: { city_name: '杭州市' } } })
    k.storage.set('indexAddressInfo', { id: 5 })
    await resolveStation(view, deps)
    expect(k.feedback.toasts.map((t) => t.title)).toEqual(['不在服务区'])
    expect(k.storage.get('indexAddressInfo')).toEqual({ id: 5 })
    expect(paths()).toEqual(['/api/spus/index'])
    expect(deps.checkVersion).not.toHaveBeenCalled()
  })

  it('a transport failure of the station call toasts the network text and stops', async () => {
    serveHome()
    // An HTTP failure has no service message to show, so the toast takes the app's general network
    // text.
    k.http.on('/api/spus/index', { statusCode: 500, data: '', header: {} })
    await resolveStation(view, deps)
    expect(k.feedback.toasts.map((t) => t.title)).toEqual([errorMsg])
    expect(k.feedback.loadingShown).toBe(false)
    // The kit's storage gives an empty string for a key that was never written.
    expect(k.storage.get('indexAddressInfo')).toBe('')
  })

  it('after a station picked by hand: the fixed sections reload for it, the flash-sale block does not, and no locating', async () => {
    serveHome()
    await resolveStation(view, deps)
    await new Promise((r) => setTimeout(r, 0))
    // Emptied in place, so the path checks below see just the calls made after the pick; the mock
    // is cleared for the same reason, since resolving the station had already called it.
    k.http.requests.length = 0
    deps.checkVersion.mockClear()
    // The station chooser writes its record, the flag and the store's mark.
    k.storage.set('indexAddressInfo', {
      latitude: 1,
      longitude: 2,
      currentAddressText: '手选站',
      id: 42,
      addressIsAtRangeFlag: true,
      reset: true,
    })
    k.storage.set('zhandian', 1)
    useRootStore().setChangeZD(1)

    // First the stored record goes onto the view, then `takePickedStation` reloads the sections
    // for its id, 42.
    getSetHomeAddressInfoFn(view)
    expect(view.currentAddressText).toBe('手选站')
    expect(view.addressIsAtRangeFlag).toBe(true)
    await takePickedStation(view, deps)
    // The flag is cleared as the pick is taken, so the next show does not load the same station
    // again.
    expect(k.storage.get('zhandian')).toBe('')
    expect(paths()).toEqual(['/api/Index/GoodsList', '/api/Index/GoodsList', '/api/Index/GoodsList'])
    expect(k.http.requests.map((r) => (r.data as any).spus_id)).toEqual([42, 42, 42])
    // Still the one item from the first station's load, as no block request went out for station
    // 42.
    expect(view.miaoshaGoodsList).toHaveLength(1)
    expect(deps.checkVersion).toHaveBeenCalledOnce()
    // The next show with nothing picked reloads nothing.
    expect(takePickedStation(view, deps)).toBeNull()

    // A pull-down loads the page but does not locate again during this run.
    k.storage.set('openAppCountStorage', 2)
    // `startHome` never ran in this test, so the view's count is set by hand; a view under the
    // prompt would end the pull-down without loading.
    view.openAppCount = 2
    k.http.requests.length = 0
    const stop = vi.fn()
    const { station } = await pullDownHome(view, deps, stop)!
    // Null instead of a promise means that no locating was started, so the picked station 42
    // survives the pull-down.
    expect(station).toBeNull()
    expect(stop).toHaveBeenCalledOnce()
    expect(paths()).not.toContain('/api/spus/index')
    expect(k.storage.get('indexAddressInfo')).toMatchObject({ id: 42 })
  })

  it('a place picked by hand (no station id) shows its address and reloads nothing', () => {
    // Unlike a picked station, this record has no `id`, and neither the 'zhandian' flag nor the
    // store's mark is set.
    k.storage.set('indexAddressInfo', {
      latitude: 1,
      longitude: 2,
      currentAddressText: '文三路 1 号',
      addressIsAtRangeFlag: false,
      reset: 1,
    })
    getSetHomeAddressInfoFn(view)
    expect(view.currentAddressText).toBe('文三路 1 号')
    expect(takePickedStation(view, deps)).toBeNull()
    expect(paths()).toEqual([])
  })

  it('a fixed section that fails toasts and keeps its goods; answers land in their own sections', async () => {
    // A known item is placed in the first section, so that a failed answer which emptied the list
    // would show up.
    view.homeGoodList[0].goods = [{ goodsId: 1 } as any]
    // is_hot is refused, pin answers goods 2 and is_recommend goods 3. The goods come as a bare
    // list here, while `serveHome` wraps them in `goods`; the loader has to read both forms.
    k.http.on('/api/Index/GoodsList', (req) =>
      (req.data as any).field === 'is_hot'
        ? { statusCode: 200, header: {}, data: { code: 400, msg: '暂无商品', data: null } }
        : { statusCode: 200, header: {}, data: ok([goodsRow((req.data as any).field === 'pin' ? 2 : 3)]) },
    )
    const { loadFixedSections } = await import('@/pages/index/homeLoad')
    await loadFixedSections(view, 9)
    expect(sectionGoodsIds()).toEqual([[1], [2], [3]])
    expect(k.feedback.toasts.map((t) => t.title)).toEqual(['暂无商品'])
  })
})

describe('cards on the home page', () => {
  beforeEach(() => {
    // The same goods id sits in three lists under different names, so the name found tells which
    // list was searched.
    view.homeGoodList[0].goods = [{ goodsId: 5, selectedNum: 0, goodsName: 'a' } as any]
    // The id is the string '5' here, while the chooser asks with the number 5; the two must match.
    view.homeGoodList[2].goods = [{ goodsId: '5', selectedNum: 0, goodsName: 'c' } as any]
    view.homePageScrollGoods = [{ goodsList: [{ goodsId: 5, selectedNum: 0, goodsName: 'hot' }] } as any]
  })

  it.each([
    ['home-scroll', 'hot'],
    ['caichang', 'a'],
    ['home-bottom-goods-list', 'c'],
    ['unknown', ''],
  ])('a chooser request from %s finds its goods there', (page, name) => {
    // An unknown page still gives an object with an empty name, so callers can read its fields
    // without a null check.
    expect(findSpecGoods(view, { goodsId: 5, page }).goodsName).toBe(name)
  })
})

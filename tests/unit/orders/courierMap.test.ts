import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { collectHooks } from '@/kit/host/hooks'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import { toOrderDetail } from '@/api/orderState'
import { mapPointOf } from '@/api/orderAfter'
import { calcIsAtRunIng } from '@/tools/orderView'
import { getDrivingRoute, getPolylineDataArrFn, lngLatOf } from '@/tools/routePlan'
import OrderDetailPage, { detailCountdown } from '@/pages/order-state/dingdan-state.vue'
import { courierPoll } from '@/vk-components/courier-map/courier-map.vue'
import { freshApp, mountInApp, ok } from '../helpers'

vi.mock('@/settings', async (orig) => ({
  ...(await orig<typeof import('@/settings')>()),
  amapKey: 'TEST-KEY',
  amapBase: 'https://route.test',
}))

describe('delivery under way', () => {
  it.each([
    [3, { status: 'success', result: { statusCode: 3 } }, true],
    [3, { result: { statusCode: 2 } }, false],
    [3, { result: { statusCode: 4 } }, false],
    [4, { status: 200, data: { orderStatus: 20 } }, true],
    [4, { data: { orderStatus: 30 } }, false],
    [0, { statusChangeLog: [{ orderStatus: '配送中' }, { orderStatus: '已送达' }] }, false],
    [1, { result: { statusCode: 3 } }, false],
    [3, 'x', false],
  ])('post_type %j with %j: %j', (post_type, third_peisong, want) => {
    expect(calcIsAtRunIng(toOrderDetail({ post_type, third_peisong }))).toBe(want)
  })
})

describe('route points', () => {
  it('joins the steps of the first path in order; pieces that are not two numbers are left out', () => {
    const route = {
      paths: [
        {
          steps: [
            { polyline: '120.1,30.1;120.2,30.2;120.3,30.3' },
            { polyline: '120.4,30.4;120.5,30.5' },
            { polyline: 7 },
          ],
        },
        { steps: [{ polyline: '1,1' }] },
      ],
    }
    expect(getPolylineDataArrFn(route)).toEqual([
      { longitude: 120.1, latitude: 30.1 },
      { longitude: 120.2, latitude: 30.2 },
      { longitude: 120.3, latitude: 30.3 },
      { longitude: 120.4, latitude: 30.4 },
      { longitude: 120.5, latitude: 30.5 },
    ])
    expect(getPolylineDataArrFn({ paths: [{ steps: [{ polyline: '120.1,30.1;x,30;120.2' }] }] })).toEqual([
      { longitude: 120.1, latitude: 30.1 },
    ])
    expect(getPolylineDataArrFn({})).toEqual([])
    expect(getPolylineDataArrFn({ paths: [{}] })).toEqual([])
  })

  it.each([
    ['120.15,30.27', { longitude: 120.15, latitude: 30.27 }],
    ['120.15, 30.27', { longitude: 120.15, latitude: 30.27 }],
    ['', null],
    ['120.15', null],
    ['120.15,', null],
    ['abc,30', null],
    ['120,30,1', null],
    ['30,120', null],
    [undefined, null],
  ])('%j as a point: %j', (text, want) => {
    expect(lngLatOf(text)).toEqual(want)
  })

  it.each([
    [
      { latitude: '30.2', longitude: 120.1 },
      { latitude: 30.2, longitude: 120.1 },
    ],
    [{ latitude: 'n/a', longitude: 120.1 }, null],
    [{ latitude: '', longitude: '' }, null],
    [null, null],
  ])('courier position %j: %j', (raw, want) => {
    expect(mapPointOf(raw)).toEqual(want)
  })
})

describe('route client', () => {
  let k: MemoryKit
  beforeEach(() => (k = freshApp()))
  const A = { longitude: 120.1, latitude: 30.1 }
  const B = { longitude: 120.2, latitude: 30.2 }

  it('asks the driving route with the key over https and answers its route', async () => {
    k.http.reply('/v3/direction/driving', { status: '1', info: 'OK', route: { paths: [{ steps: [] }] } })
    const res = await getDrivingRoute(A, B)
    expect(res).toMatchObject({ type: 'success', result: { paths: [{ steps: [] }] } })
    expect(k.http.requests[0]).toMatchObject({
      url: 'https://route.test/v3/direction/driving',
      data: { origin: '120.1,30.1', destination: '120.2,30.2', key: 'TEST-KEY' },
    })
  })

  it.each([
    ['no key', { base: 'https://route.test', key: '' }],
    ['a plain http base', { base: 'http://route.test', key: 'K' }],
  ])('refuses with %s and sends nothing', async (_, settings) => {
    expect((await getDrivingRoute(A, B, settings)).type).toBe('error')
    expect(k.http.requests).toHaveLength(0)
  })

  it.each([
    ['a refusal', { statusCode: 200, data: { status: '0', info: 'INVALID_USER_KEY' }, header: {} }],
    ['a transport failure', { errMsg: 'request:fail' }],
  ])('%s is a failure', async (_, reply) => {
    k.http.on('/v3/direction/driving', reply as never)
    expect((await getDrivingRoute(A, B)).type).toBe('error')
  })
})

describe('courier map on the order detail', () => {
  let k: MemoryKit
  let detail: Record<string, unknown>
  let position: { latitude: unknown; longitude: unknown }
  const pages: VueWrapper<any>[] = []
  beforeEach(() => {
    vi.useFakeTimers()
    k = freshApp()
    k.storage.set('token', 'sample-token-0001')
    useRootStore().setToken('sample-token-0001')
    useRootStore().setConfigInfo({ web_site_color: '#ff6600', shop_coordinate: '120.10,30.10' } as never)
    detail = {
      id: 7,
      status: '待收货',
      post_type: 3,
      address_jingweidu: '120.20,30.20',
      third_peisong: {
        status: 'success',
        result: { statusMsg: '配送中', statusCode: 3, transporterName: '李', transporterPhone: '1' },
      },
      goods: [],
    }
    position = { latitude: '30.15', longitude: '120.15' }
    k.http.on('/api/order/order_detail', () => ({ statusCode: 200, data: ok(detail), header: {} }))
    k.http.on('/api/order/order_detail_show_wz', () => ({ statusCode: 200, data: ok({ ...position }), header: {} }))
    k.http.reply('/v3/direction/driving', {
      status: '1',
      info: 'OK',
      route: { paths: [{ steps: [{ polyline: '120.1,30.1;120.15,30.1' }, { polyline: '120.2,30.2' }] }] },
    })
  })
  afterEach(() => {
    pages.splice(0).forEach((p) => p.unmount())
    courierPoll.stop()
    detailCountdown.stop()
    vi.useRealTimers()
  })

  function open(id = '7') {
    const w = mountInApp(OrderDetailPage)
    pages.push(w)
    const hooks = collectHooks(w.vm as ComponentPublicInstance)
    hooks.onLoad?.({ id })
    hooks.onShow!()
    return { w, hooks }
  }
  const count = (path: string) => k.http.requests.filter((r) => r.path === path).length
  const settle = async () => {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
  }

  it('draws three markers and the route, centred on the courier; each poll moves marker 2 and the centre', async () => {
    open()
    await settle()
    const view = k.map.views.get('dingdan-map')!
    expect(view.center).toEqual({ latitude: 30.15, longitude: 120.15 })
    expect(view.scale).toBe(11)
    expect(view.showCompass).toBe(true)
    expect(view.markers.map((m) => [m.id, m.latitude, m.longitude, m.width, m.height])).toEqual([
      [1, 30.1, 120.1, 24, 24],
      [2, 30.15, 120.15, 24, 24],
      [3, 30.2, 120.2, 24, 24],
    ])
    expect(view.polyline).toEqual([
      {
        color: '#007afb',
        width: 6,
        points: [
          { longitude: 120.1, latitude: 30.1 },
          { longitude: 120.15, latitude: 30.1 },
          { longitude: 120.2, latitude: 30.2 },
        ],
      },
    ])
    position = { latitude: 30.17, longitude: '120.17' }
    await vi.advanceTimersByTimeAsync(10000)
    await flushPromises()
    expect(k.map.calls).toEqual([
      'dingdan-map:translateMarker 2 30.17,120.17 animate',
      'dingdan-map:moveToLocation 30.17,120.17',
    ])
    expect(k.map.views.get('dingdan-map')!.markers[1]).toMatchObject({ latitude: 30.17, longitude: 120.17 })
  })

  it('leaving and coming back keeps one poll; a second detail page closed stops it, and the first restarts it on show', async () => {
    const first = open()
    await settle()
    first.hooks.onHide?.()
    first.hooks.onShow!()
    await settle()
    const before = count('/api/order/order_detail_show_wz')
    await vi.advanceTimersByTimeAsync(10000)
    expect(count('/api/order/order_detail_show_wz') - before).toBe(1)
    expect(count('/v3/direction/driving')).toBe(2)

    const second = open('8')
    await settle()
    second.hooks.onUnload!()
    expect(courierPoll.running).toBe(false)
    const quiet = count('/api/order/order_detail_show_wz')
    await vi.advanceTimersByTimeAsync(20000)
    expect(count('/api/order/order_detail_show_wz')).toBe(quiet)
    first.hooks.onShow!()
    await settle()
    expect(courierPoll.running).toBe(true)
  })

  it('a failed first position toasts and starts neither poll nor route; the markers stay with the courier at 0, 0', async () => {
    k.http.reply('/api/order/order_detail_show_wz', { code: 400, msg: '暂无骑手位置', data: null })
    open()
    await settle()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '暂无骑手位置' })
    expect(courierPoll.running).toBe(false)
    expect(count('/v3/direction/driving')).toBe(0)
    expect(k.map.views.get('dingdan-map')!.markers.map((m) => [m.id, m.latitude])).toEqual([
      [1, 30.1],
      [2, 0],
      [3, 30.2],
    ])
  })

  it('a receiver without a usable point has no marker and no route; a failed route toasts and draws no line', async () => {
    detail.address_jingweidu = '120.20'
    open()
    await settle()
    expect(k.map.views.get('dingdan-map')!.markers.map((m) => m.id)).toEqual([1, 2])
    expect(count('/v3/direction/driving')).toBe(0)
    pages.splice(0).forEach((p) => p.unmount())

    detail.address_jingweidu = '120.20,30.20'
    k.http.reply('/v3/direction/driving', { status: '0', info: 'INVALID_USER_KEY' })
    open()
    await settle()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '获取polyline数据失败' })
    expect(k.map.views.get('dingdan-map')!.polyline).toEqual([])
  })

  it('no map while the delivery is not under way', async () => {
    detail.third_peisong = { status: 'success', result: { statusMsg: '待接单', statusCode: 1 } }
    const { w } = open()
    await settle()
    expect(w.find('[data-testid=courier-map]').exists()).toBe(false)
    expect(count('/api/order/order_detail_show_wz')).toBe(0)
  })
})

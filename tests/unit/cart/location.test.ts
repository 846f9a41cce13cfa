/*
 * Exercises the location tools against an in-memory kit: range checks, pick-up points, the device
 * position, reverse geocoding and the settings openers. A test arranges a reply, a store value or
 * a device state, calls the tool, then reads the returned result and often what the kit recorded.
 * The request and position tools report failure as a result of type error, so failures are
 * asserted as values and not as rejected promises. The kit is renewed before each test, but
 * changes to the global navigator outlive it and have to be undone here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  checkOpenGPSServiceByAndroid,
  checkRangeFn,
  getCurrentAddressInfo,
  getDuozitidianFn,
  getLocationInfoFn,
  openLocationFn,
  openSettingAppFn,
  settingInfoFn,
} from '@/tools/location'
import { createBrowserLocation, wgs84ToGcj02 } from '@/kit/location.browser'
import { useRootStore } from '@/store'
import { ENVANDROID, ENVIOS } from '@/enums/appEnums'
import { freshApp, ok } from '../helpers'
import type { MemoryKit } from '@/kit/memory'

/**
 * Assigned in beforeEach, so it is still undefined while the describe bodies and the it.each
 * tables are being built. Use it only inside functions that run during a test.
 */
let k: MemoryKit

beforeEach(() => {
  k = freshApp()
})

describe('checkRangeFn', () => {
  // A zero on either side counts as missing, just like an absent or non-numeric part, so '0,30.2'
  // is rejected before the service is asked.
  it.each(['0,30.2', '120.1,0', '120.1', '', 'a,b', ',', '120.1,'])(
    '"%s" gives 缺少坐标参数 without a request',
    async (text) => {
      expect(await checkRangeFn(text)).toEqual({ type: 'error', msg: '缺少坐标参数' })
      expect(k.http.requests).toEqual([])
    },
  )

  // The verdict nearly follows truthiness, with one exception to keep: an empty array is truthy in
  // JavaScript but must read as out of range.
  it.each([
    [true, 'success', '在配送范围内'],
    [1, 'success', '在配送范围内'],
    [false, 'error', '地址不在配送范围内'],
    [null, 'error', '地址不在配送范围内'],
    ['', 'error', '地址不在配送范围内'],
    [0, 'error', '地址不在配送范围内'],
    [[], 'error', '地址不在配送范围内'],
  ])('a payload %j is %s', async (payload, type, msg) => {
    k.http.reply('/api/Address/delivery_range', ok(payload))
    const r = await checkRangeFn('120.15,30.27')
    expect(r).toMatchObject({ type, msg })
    expect(k.http.requests[0]).toMatchObject({
      path: '/api/Address/delivery_range',
      method: 'GET',
      data: { location: '120.15,30.27' },
    })
  })

  it('another code gives the service message, a transport failure the network text', async () => {
    k.http.reply('/api/Address/delivery_range', { code: 500, msg: '坐标有误', data: null })
    expect(await checkRangeFn('120.15,30.27')).toMatchObject({ type: 'error', msg: '坐标有误' })
    // The reset removes the registered reply, so the same call now ends as a transport failure and
    // gets the fixed network text instead of a service message.
    k.http.reset()
    expect(await checkRangeFn('120.15,30.27')).toMatchObject({ type: 'error', msg: '网络不给力 请稍后重试' })
  })
})

describe('getDuozitidianFn', () => {
  it('maps the rows into pick-up points', async () => {
    // is_range arrives as a string or a number and becomes a boolean. Missing texts become empty
    // strings, and the entry that is not a record is dropped without failing the rest.
    k.http.reply(
      '/api/Orderbranch/spusList',
      ok([
        { id: 3, name: '东门', address: '东路1号', img: '/a.png', bh: '8:00-20:00', dist: '1.2km', is_range: '1' },
        { id: 4, name: '西门', is_range: 0 },
        'junk',
      ]),
    )
    const r = await getDuozitidianFn(120.1, 30.2)
    expect(k.http.requests[0]).toMatchObject({
      path: '/api/Orderbranch/spusList',
      method: 'POST',
      data: { lon: 120.1, lat: 30.2 },
    })
    expect(r.result).toEqual([
      {
        id: 3,
        zitidianName: '东门',
        zitidianAddressText: '东路1号',
        zitidianImage: '/a.png',
        zitidianTime: '8:00-20:00',
        zitidianDist: '1.2km',
        isRange: true,
      },
      {
        id: 4,
        zitidianName: '西门',
        zitidianAddressText: '',
        zitidianImage: '',
        zitidianTime: '',
        zitidianDist: '',
        isRange: false,
      },
    ])
  })

  it('a payload that is not a list gives no points; a failure is an error', async () => {
    k.http.reply('/api/Orderbranch/spusList', ok({}))
    expect(await getDuozitidianFn(1, 2)).toMatchObject({ type: 'success', result: [] })
    k.http.reply('/api/Orderbranch/spusList', { code: 300, msg: '无自提点', data: null })
    expect(await getDuozitidianFn(1, 2)).toMatchObject({ type: 'error', msg: '无自提点' })
  })
})

describe('getLocationInfoFn', () => {
  // Read once while the tests are collected, before a stub exists. If navigator has no own
  // geolocation property this is undefined, and the cleanup then deletes the stub instead of
  // restoring a descriptor.
  const realGeo = Object.getOwnPropertyDescriptor(navigator, 'geolocation')
  afterEach(() => {
    if (realGeo) Object.defineProperty(navigator, 'geolocation', realGeo)
    else delete (navigator as { geolocation?: unknown }).geolocation
  })

  // Stubs the browser position and switches the kit to the real browser implementation, so the
  // conversion code runs. The property must be configurable, or it could be neither redefined by
  // the next test nor removed afterwards.
  function browserFix(latitude: number, longitude: number) {
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude, longitude } } as GeolocationPosition),
      },
    })
    k.location = createBrowserLocation() as never
  }

  it('converts the browser WGS-84 position of Tiananmen to its GCJ-02 value', async () => {
    browserFix(39.90923, 116.397428)
    const r = await getLocationInfoFn()
    // The conversion moves the point by about 0.0014 degrees of latitude and 0.0062 of longitude,
    // so an unconverted position would fail here.
    expect(r).toMatchObject({ type: 'success', result: { latitude: 39.910634, longitude: 116.403672 } })
  })

  it('leaves a position outside China as it is', async () => {
    // The GCJ-02 offset applies to positions in China; these coordinates are in Paris and must
    // come back digit for digit.
    expect(await wgs84ToGcj02({ latitude: 48.8584, longitude: 2.2945 })).toEqual({
      latitude: 48.8584,
      longitude: 2.2945,
    })
  })

  it('a refused position is an error', async () => {
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        // Code 1 is the standard permission-denied code. The result carries the kit's own errMsg
        // wording, not the browser's message.
        getCurrentPosition: (_ok: PositionCallback, no: PositionErrorCallback) =>
          no({ code: 1, message: 'denied' } as GeolocationPositionError),
      },
    })
    k.location = createBrowserLocation() as never
    expect(await getLocationInfoFn()).toMatchObject({ type: 'error', result: { errMsg: 'getLocation:fail auth deny' } })
  })

  it('the memory position comes through; none is an error', async () => {
    expect(await getLocationInfoFn()).toMatchObject({
      type: 'success',
      result: { latitude: 30.27415, longitude: 120.15515 },
    })
    k.location.position = null
    expect((await getLocationInfoFn()).type).toBe('error')
  })
})

describe('getCurrentAddressInfo', () => {
  const answer = {
    status: 0,
    message: 'query ok',
    result: { address: '西湖区文三路', address_component: { city: '杭州市', district: '西湖区' } },
  }

  it('asks the Tencent reverse geocoder with the configured key and gives its result record, never the token', async () => {
    useRootStore().setConfigInfo({ tx_map_key: 'TXKEY' })
    // Logged in: the session's token must still stay with the mall service.
    useRootStore().setToken('sample-token-0001')
    // This registers a whole HTTP response, because the geocoder answers with status and message
    // at the top level and not with the code and msg of the mall service.
    k.http.on('/tx-map/ws/geocoder/v1/', { statusCode: 200, data: answer, header: {} })
    const r = await getCurrentAddressInfo({ latitude: 30.27415, longitude: 120.15515 })
    expect(r).toEqual({ type: 'success', msg: 'query ok', result: answer.result })
    // Latitude comes first in this location text, the reverse of the longitude-first text that
    // checkRangeFn sends. Swapping them would look up another place.
    expect(k.http.requests[0]).toMatchObject({
      path: '/tx-map/ws/geocoder/v1/',
      method: 'GET',
      data: { location: '30.27415,120.15515', key: 'TXKEY', get_poi: 0, address_format: 'short', output: 'json' },
    })
    expect(k.http.requests[0].header?.token).toBeUndefined()
  })

  // The arrangements are functions because the table is built before k exists; they run inside the
  // test. The transport failure arranges nothing, since a path without a reply fails by itself.
  it.each([
    [
      'a status other than 0',
      () =>
        k.http.on('/tx-map/ws/geocoder/v1/', {
          statusCode: 200,
          data: { status: 311, message: 'key格式错误' },
          header: {},
        }),
    ],
    ['HTTP 500', () => k.http.on('/tx-map/ws/geocoder/v1/', { statusCode: 500, data: '', header: {} })],
    ['a transport failure', () => {}],
  ])('%s gives err:mapSdk', async (_n, arrange) => {
    useRootStore().setConfigInfo({ tx_map_key: 'TXKEY' })
    arrange()
    expect(await getCurrentAddressInfo({ latitude: 30.2, longitude: 120.1 })).toMatchObject({
      type: 'error',
      msg: 'err:mapSdk',
    })
  })

  it('without a key or a position nothing is asked', async () => {
    // No key is configured yet, so this call stops on the key. The second call has a key but a NaN
    // latitude, so it stops on the position.
    expect(await getCurrentAddressInfo({ latitude: 30.2, longitude: 120.1 })).toMatchObject({
      type: 'error',
      msg: 'err:mapSdk',
    })
    useRootStore().setConfigInfo({ tx_map_key: 'TXKEY' })
    expect(await getCurrentAddressInfo({ latitude: Number.NaN, longitude: 1 } as never)).toMatchObject({
      msg: 'err:mapSdk',
    })
    expect(k.http.requests).toEqual([])
  })
})

describe('location service checks and settings openers', () => {
  // Columns are the environment, the service check's answer, the settings panels opened and the
  // URLs opened. Android uses panels, iOS uses URLs, and an unknown environment opens nothing and
  // answers undefined, which is distinct from false.
  it.each([
    [ENVANDROID, true, ['location', 'app'], []],
    [ENVIOS, true, [], ['App-Prefs:root=Privacy&path=LOCATION', 'app-settings://']],
    ['', undefined, [], []],
  ])('on %j', async (env, enabled, settings, urls) => {
    useRootStore().setAppenv(env)
    expect(await checkOpenGPSServiceByAndroid()).toBe(enabled)
    // The call order matters: the recorded lists are compared in sequence, location first and app
    // second.
    openLocationFn()
    openSettingAppFn()
    expect(k.device.settingsOpened).toEqual(settings)
    expect(k.device.opened).toEqual(urls)
  })

  it('settingInfoFn: the album counts as granted, the location follows the service', async () => {
    expect(await settingInfoFn('scope.writePhotosAlbum')).toEqual({ type: 'success', isOk: true, isFirst: false })
    k.device.locationOn = false
    // A switched-off service is still a successful query, so callers must read isOk and not type.
    expect(await settingInfoFn('scope.userLocation')).toEqual({ type: 'success', isOk: false, isFirst: false })
  })

  it('the browser counts a refused location permission as off', async () => {
    const { createBrowserDevice } = await import('@/kit/device.browser')
    const perms = vi
      .spyOn(navigator, 'permissions', 'get')
      .mockReturnValue({ query: async () => ({ state: 'denied' }) } as never)
    // With geolocation present in both checks, the permission state is the one thing that changes
    // between them. A state of prompt counts as on, because the user has not refused yet.
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: {} })
    expect(await createBrowserDevice().locationServiceEnabled()).toBe(false)
    perms.mockReturnValue({ query: async () => ({ state: 'prompt' }) } as never)
    expect(await createBrowserDevice().locationServiceEnabled()).toBe(true)
    // This group has no afterEach, so the spy and the stubbed property are removed here to keep
    // them from reaching later tests.
    perms.mockRestore()
    delete (navigator as { geolocation?: unknown }).geolocation
  })
})

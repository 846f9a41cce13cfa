/*
 * Runs the station chooser's functions on a plain state object from `chooserState`, with no page
 * mounted. `loadPointFn` geocodes a point and then loads its stations, `loadStationsFn` does the
 * second half alone, and `selectAdrFn` stores the chosen row. The last test covers the other page,
 * where a place picked by hand replaces the stored record. Results are read back from the state,
 * storage, toasts and the request log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import {
  chooserState,
  loadPointFn,
  loadStationsFn,
  searchInputClickFn,
  selectAdrFn,
  showFn,
} from '@/packageA/address/stationChoice'
import { selectAddressFn } from '@/packageA/set-address-page/pickedPlace'
import { freshApp, ok } from '../helpers'

let k: MemoryKit
const point = { latitude: 30.27, longitude: 120.15 }
const station = (id: number, name: string) => ({ id, name, address: `${name}地址`, lat: 30.2 + id / 100, lon: 120.1 })
/**
 * A whole raw response for `k.http.on`: the map service answers with `status` and `result`, not in
 * the wrapper that `ok` builds for the other paths.
 */
const geocoded = (city: string) => ({
  statusCode: 200,
  header: {},
  data: { status: 0, result: { address: '西湖区文三路', address_component: { city } } },
})

beforeEach(() => {
  k = freshApp()
  useRootStore().setConfigInfo({ tx_map_key: 'TXKEY' })
})

describe('station chooser', () => {
  // A success holds its rows one `data` deeper than another code does. Without rows, a success
  // leaves the list empty, while another code gives one fallback row named after the city. Only
  // another code replaces the geocoder's city with its own `city_name` and toasts its message.
  it.each([
    [
      'code 200 with rows',
      ok({ data: { data: [station(1, '西溪站'), station(2, '文三站')] } }),
      ['西溪站', '文三站'],
      '杭州市',
      null,
    ],
    ['code 200 without rows', ok({ data: { data: [] } }), [], '杭州市', null],
    [
      'another code with rows',
      { code: 400, msg: '超出范围', data: { city_name: '杭州', sups_id: 9, data: [station(3, '古荡站')] } },
      ['古荡站'],
      '杭州',
      '超出范围',
    ],
    [
      'another code without rows',
      { code: 400, msg: '超出范围', data: { city_name: '杭州', sups_id: 9 } },
      ['杭州'],
      '杭州',
      '超出范围',
    ],
  ])('%s', async (_n, answer, names, city, toast) => {
    k.http.on('/tx-map/ws/geocoder/v1/', geocoded('杭州市'))
    k.http.reply('/api/spus/index', answer)
    const s = chooserState()
    await loadPointFn(s, point)
    expect(s.poiAddressList.map((r) => r.currentAddressText)).toEqual(names)
    expect(s.temCity).toBe(city)
    // A missing toast becomes null, so that the table can state it.
    expect(k.feedback.toasts.at(-1)?.title ?? null).toBe(toast)
    const geo = k.http.requests.find((r) => r.path === '/tx-map/ws/geocoder/v1/')!
    expect(geo.data).toMatchObject({
      get_poi: 1,
      poi_options: 'address_format=short;radius=1000;page_size=6;page_index=1;policy=2',
    })
  })

  it('the fallback row is chosen with the city station as id, at the point asked for', async () => {
    k.http.reply('/api/spus/index', { code: 400, msg: '无', data: { city_name: '杭州', sups_id: 9 } })
    k.http.reply('/api/Address/delivery_range', { code: 400, msg: '不在范围', data: null })
    const s = chooserState()
    await loadStationsFn(s, point)
    let back = 0
    // The row has its id from `sups_id` and its coordinates from `point`, as the answer carries
    // none. The refused range check does not stop the choice; it is stored with the flag false.
    await selectAdrFn(s.poiAddressList[0], () => back++)
    expect(k.storage.get('indexAddressInfo')).toEqual({
      latitude: 30.27,
      longitude: 120.15,
      currentAddressText: '杭州',
      id: 9,
      addressIsAtRangeFlag: false,
      reset: true,
    })
    expect(k.storage.get('zhandian')).toBe(1)
    expect(useRootStore().changeZD).toBe(1)
    expect(back).toBe(1)
    // Longitude comes first in this text, the reverse of the field order in `point`.
    expect(k.http.requests.find((r) => r.path === '/api/Address/delivery_range')!.data).toEqual({
      location: '120.15,30.27',
    })
  })

  it('a transport failure keeps the list and shows the network text; a failed geocoding loads no stations', async () => {
    const s = chooserState()
    s.poiAddressList = [{ latitude: 1, longitude: 2, currentAddressText: '旧站', id: 1 }]
    // No reply is registered for the stations here, so the request fails in transport and the old
    // row has to survive.
    await loadStationsFn(s, point)
    expect(s.poiAddressList.map((r) => r.currentAddressText)).toEqual(['旧站'])
    expect(k.feedback.toasts.at(-1)!.title).toBe('网络不给力 请稍后重试')
    const t = chooserState()
    // Empties the log, or the stations request made above would still be found by the last check.
    k.http.requests.length = 0
    await loadPointFn(t, point)
    expect(t.showCont).toBe(1)
    expect(k.http.requests.map((r) => r.path)).not.toContain('/api/spus/index')
  })

  it('the overlay goes when the geocoding and the saved addresses have both ended', async () => {
    k.http.on('/tx-map/ws/geocoder/v1/', geocoded('杭州市'))
    k.http.reply('/api/spus/index', ok({ data: { data: [] } }))
    const s = chooserState()
    // Not awaited yet, so `showFn` ends while the geocoding is still under way. The overlay has to
    // outlast it and go only when both are through.
    const loading = loadPointFn(s, point)
    await showFn(s)
    expect(s.isShowLoading).toBe(true)
    await loading
    expect(s.isShowLoading).toBe(false)
    // The saved addresses are not even requested here, and still their part counts as ended.
    expect(k.http.requests.map((r) => r.path)).not.toContain('/api/Address/my_address')
  })

  it('a failed place picker asks with the modal, then opens the location-off page in its select mode', async () => {
    k.location.picked = null
    const opened: string[] = []
    // The opener is passed in as a function, so the address lands in an array and no page has to
    // open.
    await searchInputClickFn(chooserState(), (u) => opened.push(u))
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '未获取位置权限', showCancel: false })
    expect(opened).toEqual(['/packageA/set-address-page/index?page=indexSelect'])
  })
})

describe('location-off page: an address by hand', () => {
  it('a refused picker toasts "请先授权"; a picked place replaces the whole record, without a station', async () => {
    k.location.picked = null
    await selectAddressFn()
    expect(k.feedback.toasts.at(-1)!.title).toBe('请先授权')

    // The old record has an id. Comparing the whole record below proves that the id is gone and
    // nothing was merged.
    k.storage.set('indexAddressInfo', { id: 5, latitude: 1, longitude: 1, currentAddressText: '旧' })
    k.location.picked = { latitude: 30.3, longitude: 120.2, name: '某地', address: '某路' }
    k.http.on('/tx-map/ws/geocoder/v1/', geocoded('杭州市'))
    k.http.reply('/api/Address/delivery_range', ok(1))
    await selectAddressFn()
    // The text is the geocoder's address, not the picker's name or address. `reset` is the number
    // 1 here, while the chooser stores true.
    expect(k.storage.get('indexAddressInfo')).toEqual({
      latitude: 30.3,
      longitude: 120.2,
      currentAddressText: '西湖区文三路',
      addressIsAtRangeFlag: true,
      reset: 1,
    })
    expect(k.pages.current()?.route).toBe('/pages/index/index')
  })
})

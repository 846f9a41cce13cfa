/*
 * Tests the map page where a customer picks a delivery place: filtering place rows, listing points
 * near the map centre, suggesting places for typed text and storing the tapped one. Map service
 * answers are served by handlers on the in-memory kit, and the tests read back the requests, the
 * titles shown and the stored address. The clock moves only when a test advances it, so the
 * waiting times can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { useRootStore } from '@/store'
import { placeRowsOf } from '@/packageA/set-address-page/mapPlaces'
import MapPage from '@/packageA/set-address-page/user-select-address.vue'
import { freshApp, mountInApp, ok } from '../helpers'

const GEO = '/tx-map/ws/geocoder/v1/'
const SUGGEST = '/tx-map/ws/place/v1/suggestion/'
/**
 * Title and address are built from the id, so a list of titles tells which rows were shown. The
 * coordinates are untyped so that a test can pass text or broken values.
 */
const poi = (id: string, lat: unknown = 39.9, lng: unknown = 116.4) => ({
  id,
  title: `${id}楼`,
  address: `${id}路`,
  location: { lat, lng },
})
/**
 * The map service body is sent as it stands, with its own status field, while the shop's own
 * endpoint below is answered through ok.
 */
const tx = (body: unknown) => ({ statusCode: 200, header: {}, data: body })

let k: MemoryKit
const mounted: VueWrapper<any>[] = []
beforeEach(() => {
  vi.useFakeTimers()
  k = freshApp()
  useRootStore().setConfigInfo({ tx_map_key: 'TXKEY', web_site_color: '#ff6600' } as never)
})
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
})

const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}
const calls = (path: string) => k.http.requests.filter((r) => r.path === path)

async function open() {
  const w = mountInApp(MapPage)
  mounted.push(w)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.({})
  hooks.onShow?.()
  await settle()
  return { w, hooks }
}

const titles = (w: VueWrapper<any>, where: string) =>
  w.findAll(`[data-testid=${where}] [data-testid=address-info-title]`).map((t) => t.text())

describe('map page places', () => {
  it('drops rows whose location is not two numbers', () => {
    // Row c shows that numeric text is accepted and turned into numbers. Row b fails on 'x', d has
    // no location, and the null row must be skipped without throwing.
    const rows = placeRowsOf([poi('a'), poi('b', 'x', 1), poi('c', '39.1', '116.2'), { id: 'd' }, null])
    expect(rows.map((r) => [r.id, r.latitude, r.longitude])).toEqual([
      ['a', 39.9, 116.4],
      ['c', 39.1, 116.2],
    ])
  })

  it.each([
    ['status 0', { status: 0, result: { pois: [poi('a')] } }, ['a楼'], null],
    ['a status not in the table, read as success', { status: 120, result: { pois: [] } }, [], null],
    ['status 311', { status: 311, message: 'key' }, [], 'Key格式错误'],
  ])('opens at Beijing and lists the points near it: %s', async (_name, body, shown, toast) => {
    k.http.on(GEO, () => tx(body))
    const { w } = await open()
    expect(calls(GEO)[0].data).toMatchObject({ location: '39.908821,116.397479', get_poi: 1, poi_options: 'policy=1' })
    expect(titles(w, 'map-nearby')).toEqual(shown)
    if (!shown.length) expect(w.find('[data-testid=map-nearby]').text()).toContain('无当前位置信息~')
    // With no toast recorded, at(-1) is undefined, so the null in the table is turned into
    // undefined to match.
    expect(k.feedback.toasts.at(-1)?.title).toBe(toast ?? undefined)
    expect(w.find('.loading-css, [data-testid=loading-css]').exists()).toBe(false)
  })

  it('geocodes once, 450 ms after the last move that ended', async () => {
    // The title repeats the location that was asked for, so the list shown proves which request it
    // came from.
    k.http.on(GEO, (req) =>
      tx({ status: 0, result: { pois: [poi(`at ${req.query.location ?? (req.data as any).location}`)] } }),
    )
    const { w } = await open()
    for (let i = 1; i <= 5; i++) {
      k.map.regionChange('user-select-map', { type: 'begin', center: { latitude: 30, longitude: 120 } })
      k.map.regionChange('user-select-map', { type: 'end', center: { latitude: 30 + i / 10, longitude: 120 } })
      // The ends come 300 ms apart, less than the 450 ms wait, so each one restarts it. After the
      // fifth the clock stops at 449 ms, and the single request counted then is the one made on
      // opening. One more millisecond sends the second, for latitude 30 + 5/10 = 30.5.
      vi.advanceTimersByTime(i < 5 ? 300 : 449)
    }
    await settle()
    expect(calls(GEO)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await settle()
    expect(calls(GEO)).toHaveLength(2)
    expect(calls(GEO)[1].data).toMatchObject({ location: '30.5,120' })
    expect(titles(w, 'map-nearby')).toEqual(['at 30.5,120楼'])
  })

  it('suggests 500 ms after the last keystroke; clearing hides them, typing again shows them until the new answer', async () => {
    k.http.on(GEO, () => tx({ status: 0, result: { pois: [] } }))
    k.http.on(SUGGEST, (req) => tx({ status: 0, data: [poi(String((req.data as any).keyword))] }))
    const { w } = await open()
    const input = w.find('[data-testid=map-search-input]')
    for (const text of ['西', '西湖']) {
      await input.setValue(text)
      // The second keystroke comes 400 ms after the first, inside the 500 ms wait, so '西' is never
      // asked for.
      vi.advanceTimersByTime(text === '西' ? 400 : 499)
    }
    await settle()
    expect(calls(SUGGEST)).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await settle()
    expect(calls(SUGGEST).map((r) => (r.data as any).keyword)).toEqual(['西湖'])
    expect(calls(SUGGEST)[0].data).toMatchObject({ page_size: 20, policy: 1 })
    expect(titles(w, 'map-suggestions')).toEqual(['西湖楼'])
    await w.find('[data-testid=map-search-clear]').trigger('click')
    expect(w.find('[data-testid=map-suggestions]').exists()).toBe(false)
    await input.setValue('文')
    // The old suggestion is back at once, because clearing only hid the rows. They stay until the
    // answer for '文' replaces them.
    expect(titles(w, 'map-suggestions')).toEqual(['西湖楼'])
    vi.advanceTimersByTime(500)
    await settle()
    expect(titles(w, 'map-suggestions')).toEqual(['文楼'])
  })

  it('makes a tapped place the delivery point without a station, then opens home', async () => {
    k.http.on(GEO, () => tx({ status: 0, result: { pois: [poi('p', 30.27, 120.15)] } }))
    k.http.reply('/api/Address/delivery_range', ok(true, '在配送范围内'))
    k.storage.set('indexAddressInfo', { id: 3, latitude: 1, longitude: 2 })
    const { w } = await open()
    await w.find('[data-testid=map-nearby] [data-testid=address-info-item]').trigger('click')
    await settle()
    // Longitude comes first here, while the geocoder request in the opening test has latitude
    // first. Swapping the two would ask about another place.
    expect(calls('/api/Address/delivery_range')[0].data).toEqual({ location: '120.15,30.27' })
    // The stored id 3 must be gone: the new record replaces the old one and is not merged into it,
    // so no station is kept from the former address.
    expect(k.storage.get('indexAddressInfo')).toEqual({
      latitude: 30.27,
      longitude: 120.15,
      currentAddressText: 'p路',
      addressIsAtRangeFlag: true,
      reset: 1,
    })
    expect(k.pages.current()?.route).toBe('/pages/index/index')
  })
})

// Stations by position, the delivery range, pick-up points, and a stand-in for the two calls of
// the Tencent location service that the app makes (reverse geocoding, keyword suggestion).
import { absPic, distanceKm, distanceText, pageOf, relPic } from '../catalog.mjs'
import {
  cities,
  DELIVERY_RADIUS_KM,
  PICKUP_RADIUS_KM,
  places,
  SERVICE_RADIUS_KM,
  stations,
} from '../data/stations.mjs'
import { fail, ok, positiveInt } from './common.mjs'

/** A coordinate from a request value; NaN when missing or 0. */
function coord(v) {
  const n = Number(v)
  // Number(null), a blank string and 0 all give 0, and other text gives NaN, so one falsy test
  // turns them all into NaN. A real coordinate of exactly 0 is therefore read as missing.
  return v === undefined || v === '' || !n ? NaN : n
}

/**
 * Wraps each item with its distance and sorts the wrappers, so the shared source array keeps its
 * order. Callers rely on index 0 being the nearest; an empty list gives an empty array.
 */
function byDistance(list, lat, lng) {
  return list
    .map((item) => ({ item, km: distanceKm(lat, lng, item.lat, item.lon) }))
    .sort((a, b) => a.km - b.km)
}

/**
 * Has no distance limit: a point far from every city still gets the nearest one. The list must not
 * be empty.
 */
function cityAt(lat, lng) {
  return byDistance(cities, lat, lng)[0].item
}

function stationRow(origin, s, km) {
  return {
    id: s.id,
    name: s.name,
    address: s.address,
    lat: s.lat,
    lon: s.lon,
    distance: distanceText(km),
    city_name: s.city,
    bh: '08:00-21:00',
    img: absPic(origin, relPic('station', String(s.id), s.name, '160x160')),
  }
}

// ---- Tencent location service stand-in -------------------------------------------------------

const TX_OK = { status: 0, message: 'query ok' }

function txAnswer(ctx, payload) {
  const { output, callback } = ctx.body
  const body = { ...payload, request_id: `sample${Date.now()}` }
  // The callback name is copied into the script text, so only letters, digits, underscore, $ and
  // dots are accepted, as in "cb" giving cb({...}). With an empty or other name the answer stays a
  // plain object.
  if (output === 'jsonp' && /^[\w$.]+$/.test(String(callback ?? ''))) {
    return { __raw: true, type: 'application/javascript; charset=utf-8', body: `${callback}(${JSON.stringify(body)})` }
  }
  return body
}

/**
 * The first city whose name occurs in the address wins, and an address naming none counts as the
 * first city, so the order of the list matters.
 */
function placeCity(p) {
  return cities.find((c) => p.address.includes(c.name)) ?? cities[0]
}

function poiOf(p, km) {
  const city = placeCity(p)
  return {
    id: p.id,
    title: p.title,
    address: p.address,
    category: p.category,
    location: { lat: p.lat, lng: p.lon },
    ad_info: { adcode: city.adcode, province: city.province, city: city.name, district: p.district },
    _distance: Math.round(km * 1000),
    _dir_desc: '',
  }
}

function reverseGeocode(ctx) {
  // Latitude comes first here, the reverse of the order that delivery_range reads.
  const [lat, lng] = String(ctx.body.location ?? '').split(',').map(coord)
  if (Number.isNaN(lat) || Number.isNaN(lng)) return txAnswer(ctx, { status: 310, message: '请求参数信息有误' })
  const city = cityAt(lat, lng)
  // Both helpers return elements of the same cities array, so comparing by identity works. A
  // nearer place across the city border cannot lend its district; a city without places leaves the
  // list empty, hence the checks on closest below.
  const near = byDistance(places.filter((p) => placeCity(p) === city), lat, lng)
  const closest = near[0]
  // Detail fades with distance: at 5 km only the district is given, at 1.2 km also the street and
  // title, and under 0.3 km the place's own address is used.
  const district = closest && closest.km < 15 ? closest.item.district : ''
  const street = closest && closest.km < 2 ? closest.item.street : ''
  // Where province and city share a name, the province is dropped so that the full address does
  // not repeat it.
  const province = city.province === city.name ? '' : city.province
  const atPlace = closest && closest.km < 0.3
  // Province and city are cut from the stored address because the full form puts them in front
  // again, while the short form goes without them.
  const inner = atPlace ? closest.item.address.replace(province, '').replace(city.name, '') : `${district}${street}`
  const title = closest && closest.km < 2 ? closest.item.title : ''
  // A title that already begins with the street is used alone, so the street is not written twice.
  const recommend = title.startsWith(street) ? title : `${street}${title}`
  const full = `${province}${city.name}${inner}`
  const short = ctx.body.address_format === 'short'
  return txAnswer(ctx, {
    ...TX_OK,
    result: {
      location: { lat, lng },
      address: short ? inner || city.name : full,
      formatted_addresses: { recommend: recommend || city.name, rough: `${district}${street}` || city.name },
      address_component: { nation: '中国', province: city.province, city: city.name, district, street, street_number: atPlace ? closest.item.title : street },
      ad_info: {
        nation_code: '156',
        adcode: city.adcode,
        city_code: `156${city.adcode}`,
        name: `中国,${city.province},${city.name}${district ? `,${district}` : ''}`,
        location: { lat: city.lat, lng: city.lon },
        nation: '中国',
        province: city.province,
        city: city.name,
        district,
      },
      poi_count: near.filter((n) => n.km <= 3).length,
      pois: Number(ctx.body.get_poi) === 1 ? near.filter((n) => n.km <= 3).map((n) => poiOf(n.item, n.km)) : [],
    },
  })
}

function suggestion(ctx) {
  const keyword = String(ctx.body.keyword ?? '').trim()
  if (!keyword) return txAnswer(ctx, { status: 310, message: '请求参数信息有误' })
  const region = String(ctx.body.region ?? '')
  const [lat, lng] = String(ctx.body.location ?? '').split(',').map(coord)
  let found = places.filter((p) => p.title.includes(keyword) || p.address.includes(keyword))
  // The ending 市 is optional: 杭州 and 杭州市 both match the city 杭州市.
  if (region) found = found.filter((p) => placeCity(p).name.startsWith(region.replace(/市$/, '')))
  // Without a usable latitude the matches keep their list order, and the undefined km leaves
  // _distance out of the rows.
  const rows = Number.isNaN(lat) ? found.map((item) => ({ item, km: undefined })) : byDistance(found, lat, lng)
  // The count covers all matches; page_size shortens only data.
  return txAnswer(ctx, {
    ...TX_OK,
    count: rows.length,
    data: rows.slice(0, positiveInt(ctx.body.page_size, 10)).map(({ item, km }) => {
      const city = placeCity(item)
      return {
        id: item.id,
        title: item.title,
        address: item.address,
        province: city.province,
        city: city.name,
        district: item.district,
        adcode: city.adcode,
        type: 0,
        location: { lat: item.lat, lng: item.lon },
        ...(km === undefined ? {} : { _distance: Math.round(km * 1000) }),
      }
    }),
  })
}

export const stationRoutes = {
  // Stations nearest first; without one in reach, code 400 with the fallback station of the city.
  '/api/spus/index': ({ origin, body }) => {
    const lat = coord(body.lat)
    const lng = coord(body.lng)
    if (Number.isNaN(lat) || Number.isNaN(lng)) return fail('未获取到定位信息，已为您切换到默认站点', { city_name: '杭州市', sups_id: 1 })
    // Kept unfiltered because the refusal below still needs the nearest station when none is
    // within reach.
    const all = byDistance(stations, lat, lng)
    const near = all.filter((n) => n.km <= SERVICE_RADIUS_KM)
    if (!near.length) {
      // City and station are looked up separately, so the suggested station may lie outside the
      // named city.
      const city = cityAt(lat, lng)
      return fail(`${city.name}暂未开通站点，已为您推荐最近的站点`, { city_name: city.name, sups_id: all[0].item.id })
    }
    const perPage = Math.min(positiveInt(body.paginate, 10), 50)
    const page = positiveInt(body.page, 1)
    return ok({
      current_page: page,
      per_page: perPage,
      total: near.length,
      last_page: Math.max(1, Math.ceil(near.length / perPage)),
      data: pageOf(near, page, perPage).map((n) => stationRow(origin, n.item, n.km)),
    })
  },

  // location: longitude and latitude joined by a comma.
  '/api/Address/delivery_range': ({ body }) => {
    const [lng, lat] = String(body.location ?? '').split(',').map(coord)
    if (Number.isNaN(lat) || Number.isNaN(lng)) return fail('缺少坐标参数')
    const nearest = byDistance(stations, lat, lng)[0]
    // If the nearest station is too far, all are. Being out of range is a successful answer
    // carrying false, so the caller must read the data; only bad coordinates fail.
    return nearest.km <= DELIVERY_RADIUS_KM ? ok(true, '在配送范围内') : ok(false, '地址不在配送范围内')
  },

  '/api/Orderbranch/spusList': ({ origin, body }) => {
    const lat = coord(body.lat)
    // The longitude field is lon here, but lng in /api/spus/index.
    const lng = coord(body.lon)
    if (Number.isNaN(lat) || Number.isNaN(lng)) return fail('缺少坐标参数')
    const rows = byDistance(stations, lat, lng).filter((n) => n.km <= SERVICE_RADIUS_KM)
    return ok(
      rows.map(({ item, km }) => {
        // A station beyond the pick-up radius stays listed and is only flagged. Odd ids carry a
        // number and even ids text, and since '0' is truthy in JavaScript, a client has to compare
        // values.
        const inRange = km <= PICKUP_RADIUS_KM
        return {
          id: item.id,
          name: `${item.name}自提点`,
          address: item.address,
          img: absPic(origin, relPic('station', String(item.id), item.name, '160x160')),
          bh: '08:00-21:00',
          dist: distanceText(km),
          // Some rows carry the flag as text, as the service's columns do.
          is_range: item.id % 2 ? (inRange ? 1 : 0) : inRange ? '1' : '0',
          lat: item.lat,
          lon: item.lon,
        }
      }),
    )
  },

  '/tx-map/*': (ctx) => {
    // Tested before the path, so a request without a key gets 311 even for an unknown path.
    if (!ctx.body.key) return txAnswer(ctx, { status: 311, message: 'key格式错误' })
    const p = ctx.url.pathname
    // The patterns are anchored only at the end, so whatever precedes /ws/ is ignored and one
    // trailing slash is allowed.
    if (/\/ws\/geocoder\/v1\/?$/.test(p)) return reverseGeocode(ctx)
    if (/\/ws\/place\/v1\/suggestion\/?$/.test(p)) return suggestion(ctx)
    return txAnswer(ctx, { status: 404, message: '接口不存在' })
  },
}

// The customers' saved delivery addresses (coordinates "longitude,latitude", GCJ-02).
import { state } from './state.mjs'

function seeded(customerId) {
  if (customerId !== 1) return []
  return [
    {
      id: 501,
      name: '林小鲜',
      mobile: '13800000000',
      tag_name: '家',
      area: '浙江省 杭州市 拱墅区',
      address: '浙江省杭州市拱墅区中山北路 西湖文化广场3号楼1201',
      coordinate: '120.1651,30.2779',
      is_default: 1,
    },
    {
      id: 502,
      name: '林小鲜',
      mobile: '13800000000',
      tag_name: '公司',
      area: '浙江省 杭州市 西湖区',
      address: '浙江省杭州市西湖区黄龙路1号 黄龙体育中心东门',
      coordinate: '120.1329,30.2684',
      is_default: 0,
    },
    {
      id: 503,
      name: '林妈妈',
      mobile: '13900001111',
      tag_name: '父母家',
      area: '上海市 上海市 静安区',
      address: '上海市静安区南京西路1686号',
      coordinate: '121.4456,31.2235',
      is_default: 0,
    },
  ]
}

/** The customer's addresses, seeded on first use. */
export function addressesOf(customerId) {
  let list = state.addresses.get(customerId)
  if (!list) state.addresses.set(customerId, (list = seeded(customerId)))
  return list
}

export function findAddress(customerId, id) {
  const n = Number(id)
  return addressesOf(customerId).find((a) => a.id === n) ?? null
}

/** The default address, else the first one, else none. */
export function defaultAddress(customerId) {
  const list = addressesOf(customerId)
  return list.find((a) => Number(a.is_default) === 1) ?? list[0] ?? null
}

/** [latitude, longitude] of an address, or null when its coordinate does not read. */
export function addressPoint(a) {
  const [lon, lat] = String(a?.coordinate ?? '')
    .split(',')
    .map(Number)
  return Number.isFinite(lat) && Number.isFinite(lon) && (lat || lon) ? [lat, lon] : null
}

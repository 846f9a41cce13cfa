// Delivery stations, places for the map stand-in and the cities they lie in (GCJ-02 coordinates).

/** Delivery stations (also the pick-up points). */
export const stations = [
  { id: 1, name: '文三路站', address: '杭州市西湖区文三路100号', lat: 30.27415, lon: 120.15515, city: '杭州市' },
  { id: 2, name: '黄龙站', address: '杭州市西湖区黄龙路5号', lat: 30.269, lon: 120.13, city: '杭州市' },
  { id: 3, name: '西溪站', address: '杭州市西湖区紫金港路21号', lat: 30.276, lon: 120.076, city: '杭州市' },
  { id: 4, name: '钱江新城站', address: '杭州市上城区富春路188号', lat: 30.246, lon: 120.21, city: '杭州市' },
  { id: 5, name: '滨江站', address: '杭州市滨江区江南大道588号', lat: 30.209, lon: 120.212, city: '杭州市' },
  { id: 6, name: '静安寺站', address: '上海市静安区南京西路1618号', lat: 31.2235, lon: 121.4456, city: '上海市' },
]

/** The station a customer gets when none is stored or given. */
export const DEFAULT_STATION = 1

/** Stations farther than this (km) do not serve a position. */
export const SERVICE_RADIUS_KM = 30
/** Delivery reaches this far (km) from a station. */
export const DELIVERY_RADIUS_KM = 10
/** Pick-up points within this distance (km) count as in range. */
export const PICKUP_RADIUS_KM = 5

/** Cities, for the address of a position and the fallback station. */
export const cities = [
  { name: '杭州市', province: '浙江省', adcode: '330100', lat: 30.2741, lon: 120.1551, station: 1 },
  { name: '上海市', province: '上海市', adcode: '310000', lat: 31.2304, lon: 121.4737, station: 6 },
  { name: '北京市', province: '北京市', adcode: '110000', lat: 39.9042, lon: 116.4074, station: 1 },
]

/** Places that the reverse geocoding and the keyword suggestion know. */
export const places = [
  { id: 'p1', title: '文三路100号', address: '浙江省杭州市西湖区文三路100号', district: '西湖区', street: '文三路', lat: 30.27415, lon: 120.15515, category: '房产小区:商务楼宇' },
  { id: 'p2', title: '西湖文化广场', address: '浙江省杭州市拱墅区中山北路', district: '拱墅区', street: '中山北路', lat: 30.2779, lon: 120.1651, category: '旅游景点:公园' },
  { id: 'p3', title: '武林广场', address: '浙江省杭州市拱墅区武林广场', district: '拱墅区', street: '体育场路', lat: 30.272, lon: 120.162, category: '旅游景点:广场' },
  { id: 'p4', title: '黄龙体育中心', address: '浙江省杭州市西湖区黄龙路1号', district: '西湖区', street: '黄龙路', lat: 30.2684, lon: 120.1329, category: '运动健身:体育场馆' },
  { id: 'p5', title: '浙江大学玉泉校区', address: '浙江省杭州市西湖区浙大路38号', district: '西湖区', street: '浙大路', lat: 30.2636, lon: 120.1232, category: '教育学校:大学' },
  { id: 'p6', title: '万塘路社区', address: '浙江省杭州市西湖区万塘路', district: '西湖区', street: '万塘路', lat: 30.28, lon: 120.135, category: '房产小区:住宅区' },
  { id: 'p7', title: '西溪湿地', address: '浙江省杭州市西湖区天目山路518号', district: '西湖区', street: '天目山路', lat: 30.272, lon: 120.066, category: '旅游景点:风景区' },
  { id: 'p8', title: '杭州东站', address: '浙江省杭州市上城区天城路1号', district: '上城区', street: '天城路', lat: 30.2906, lon: 120.2126, category: '交通设施:火车站' },
  { id: 'p9', title: '钱江新城市民中心', address: '浙江省杭州市上城区解放东路18号', district: '上城区', street: '解放东路', lat: 30.2456, lon: 120.2097, category: '政府机构:政府' },
  { id: 'p10', title: '滨江星光大道', address: '浙江省杭州市滨江区闻涛路', district: '滨江区', street: '闻涛路', lat: 30.2094, lon: 120.2106, category: '购物:商场' },
  { id: 'p11', title: '静安寺', address: '上海市静安区南京西路1686号', district: '静安区', street: '南京西路', lat: 31.2235, lon: 121.4456, category: '旅游景点:寺庙' },
  { id: 'p12', title: '天安门广场', address: '北京市东城区东长安街', district: '东城区', street: '东长安街', lat: 39.9055, lon: 116.3976, category: '旅游景点:广场' },
  { id: 'p13', title: '王府井步行街', address: '北京市东城区王府井大街', district: '东城区', street: '王府井大街', lat: 39.9149, lon: 116.4109, category: '购物:步行街' },
]

// The fixed sample rows of the store list page: stores with a sales figure and a distance, and
// a strip of goods under every other store. Pictures are drawn here, so the page needs no service.

export interface SampleGoods {
  name: string
  price: string
  linePrice: string
  picture: string
}

export interface SampleStore {
  id: number
  name: string
  sales: string
  distance: string
  picture: string
  /** Goods of the strip under the store; empty for the rows without one. */
  goods: SampleGoods[]
}

const STORE_NAMES = [
  '老王生鲜店',
  '果然鲜果园',
  '城东菜篮子',
  '禾苗有机农场',
  '海之味水产',
  '牧场鲜奶铺',
  '好邻居便利',
  '田园蔬菜坊',
  '红星肉联',
  '金谷粮油行',
  '甜蜜烘焙屋',
  '山里人家土特产',
  '鲜丰水果',
  '每日优鲜站',
  '阿婆豆腐坊',
  '湖畔鱼鲜',
  '绿野仙踪果蔬',
  '百味调料铺',
  '晨光蛋品',
  '四季鲜花生鲜',
]

const GOODS = [
  ['西红柿 500g', '3.98', '5.50'],
  ['上海青 500g', '2.98', '3.80'],
  ['红富士苹果', '29.90', '39.90'],
  ['精品五花肉', '19.90', '23.80'],
  ['土鸡蛋 30枚', '26.80', '32.00'],
  ['纯牛奶 12盒', '45.90', '52.00'],
  ['赣南脐橙', '19.90', '25.00'],
  ['黄心土豆 1kg', '4.90', '5.90'],
  ['鸡翅中 500g', '24.90', '29.90'],
  ['原味酸奶 4杯', '13.90', '16.80'],
] as const

const HUES = [8, 32, 96, 140, 190, 220, 265, 300, 340, 60]

/** A small picture: a coloured tile with a short label. */
export function samplePicture(label: string, hue: number): string {
  const text = label.replace(/[<>&"']/g, '').slice(0, 4)
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="hsl(${hue},62%,86%)"/>` +
    `<circle cx="100" cy="86" r="46" fill="hsl(${hue},58%,66%)"/>` +
    `<text x="100" y="170" font-size="30" text-anchor="middle" fill="hsl(${hue},45%,30%)" font-family="sans-serif">${text}</text>` +
    `</svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

function buildStores(): SampleStore[] {
  return STORE_NAMES.map((name, i) => ({
    id: i + 1,
    name,
    sales: `月售${(i * 137 + 268) % 2000}单`,
    distance: `${((i * 0.37 + 0.4) % 5).toFixed(1)}km`,
    picture: samplePicture(name.slice(0, 2), HUES[i % HUES.length]),
    goods:
      i % 2 === 0
        ? GOODS.map(([goodsName, price, linePrice], j) => ({
            name: goodsName,
            price,
            linePrice,
            picture: samplePicture(goodsName.slice(0, 2), HUES[(i + j) % HUES.length]),
          }))
        : [],
  }))
}

/** The 20 sample stores; the first and every other one after it carry a strip of 10 goods. */
export const sampleStores: readonly SampleStore[] = Object.freeze(buildStores())

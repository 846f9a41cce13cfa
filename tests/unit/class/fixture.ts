// A small category service for the category tab's tests: three top-level categories, the third
// without sub-categories, and goods per sub-category param.
import type { MemoryKit } from '@/kit/memory'
import { ok } from '../helpers'
import { goodsRow } from '../fixtures/goods'

export { goodsRow }

export const TOP = [
  { id: 1, name: '新鲜蔬菜', image: 'a.png' },
  { id: 2, name: '时令水果', image: 'b.png' },
  { id: 3, name: '肉禽蛋品', image: 'c.png' },
]

export const LEVELS: Record<string, { id: number; name: string; param: string }[]> = {
  '1': [
    { id: 11, name: '叶菜类', param: '1,11' },
    { id: 12, name: '菌菇类', param: '1,12' },
  ],
  '2': [
    { id: 21, name: '苹果梨', param: '2,21' },
    { id: 22, name: '柑橘橙柚', param: '2,22' },
    { id: 23, name: '热带水果', param: '2,23' },
  ],
  '3': [],
}

/** Rows of page `page` of a param: `sizes[param][page - 1]` rows, ids made of param and page. */
export function pageRows(param: string, page: number, sizes: Record<string, number[]>) {
  const n = sizes[param]?.[page - 1] ?? 0
  const base = Number(param.split(',')[1] ?? 0) * 1000 + page * 100
  return Array.from({ length: n }, (_, i) => goodsRow(base + i))
}

export const BANNER = [{ type: 1, content: '5', image: 'https://img.example/banner.png' }]

/** Installs the two category paths; `sizes` gives the rows of each page per param. */
export function serveCategories(k: MemoryKit, sizes: Record<string, number[]> = {}) {
  k.http.on('/api/Category/GetCategory', (req) => {
    const id = String((req.data as Record<string, unknown> | undefined)?.category_id ?? '1')
    return { statusCode: 200, header: {}, data: ok({ prent: TOP, level: LEVELS[id] ?? [] }) }
  })
  k.http.on('/api/Category/GetCategoryGoods', (req) => {
    const d = (req.data ?? {}) as Record<string, unknown>
    const param = String(d.param ?? '')
    const page = Number(d.page ?? 1)
    return {
      statusCode: 200,
      header: {},
      data: ok({ nav: param.startsWith('1,') ? BANNER : [], rule: [], goods: pageRows(param, page, sizes) }),
    }
  })
}

export const goodsRequests = (k: MemoryKit) =>
  k.http.requests
    .filter((r) => r.path === '/api/Category/GetCategoryGoods')
    .map((r) => r.data as Record<string, unknown>)

export const categoryRequests = (k: MemoryKit) =>
  k.http.requests.filter((r) => r.path === '/api/Category/GetCategory').map((r) => r.data as Record<string, unknown>)

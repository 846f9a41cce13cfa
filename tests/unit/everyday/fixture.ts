// A small often-bought service: categories and rows per category and page.
import type { MemoryKit } from '@/kit/memory'
import { ok } from '../helpers'
import { goodsRow } from '../fixtures/goods'

export const CATEGORIES = [
  { id: 1, name: '新鲜蔬菜' },
  { id: 2, name: '时令水果' },
  { id: 3, name: '肉禽蛋品' },
]

/** An often-bought row: a plain goods row with an empty store name. */
export function oftenRow(id: number, extra: Record<string, unknown> = {}) {
  return goodsRow(id, { dp_name: '', ...extra })
}

/** `sizes[categoryId][page - 1]` rows per page; ids made of category and page. */
export function serveOften(k: MemoryKit, sizes: Record<string, number[]>, categories = CATEGORIES) {
  k.http.on('/api/User/flOftenbuy', () => ({ statusCode: 200, header: {}, data: ok({ list: categories }) }))
  k.http.on('/api/User/goodsOftenbuy', (req) => {
    const d = (req.data ?? {}) as Record<string, unknown>
    const par = String(d.par)
    const page = Number(d.page ?? 1)
    const n = sizes[par]?.[page - 1] ?? 0
    const list = Array.from({ length: n }, (_, i) => oftenRow(Number(par) * 1000 + page * 100 + i))
    return { statusCode: 200, header: {}, data: ok({ list }) }
  })
}

export const goodsRequests = (k: MemoryKit) =>
  k.http.requests.filter((r) => r.path === '/api/User/goodsOftenbuy').map((r) => r.data as Record<string, unknown>)

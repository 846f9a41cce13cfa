// The home page's fixed goods sections; the home's records, mappers and fetchers are those of the
// service layer.
import type { FixedSection, FixedSectionField } from '@/api/home'

export * from '@/api/home'

// ---------------------------------------------------------------- fixed sections

/** The three fixed goods sections of the home page, in their order on the page. */
export function createFixedSections(): FixedSection[] {
  return [
    { name: '爆款特价', title: '全网好价不怕比 吃的超值', url: '/packageA/caichang/index', field: 'is_hot', goods: [] },
    { name: '拼团活动', title: '团购特价 超划算', url: '/packageA/pintuan/home', field: 'pin', goods: [] },
    { name: '热门推荐', title: '放心购买 精品推荐', url: '/packageA/caichang/index', field: 'is_recommend', goods: [] },
  ]
}

/** Where a field's goods go: `is_hot` first, `is_recommend` third, anything else second. */
export function fixedSectionIndex(field: unknown): number {
  if (field === 'is_hot') return 0
  if (field === 'is_recommend') return 2
  return 1
}

/** The order in which a station's fixed sections are asked for. */
export const FIXED_SECTION_LOAD_ORDER: FixedSectionField[] = ['is_recommend', 'is_hot', 'pin']

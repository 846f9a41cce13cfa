// Open groups of a group-buy goods: the service sends one row per member of each open group;
// `handleDataFn` folds them into one group per group id, with at most two members shown.
import { assertArray, assertObject, checkTypeFn, cloneFn, textOf } from './toolLib'

/** One member of one open group, as the service sends it. */
export interface OpenGroupRow {
  gb_id: number | string
  diffNum: number | string
  end_time: number | string
  encrypt: string
  headimgurl: string
  nickname: string
}

export interface OpenGroupMember {
  headimgurl: string
  nickName: string
}

/** An open group: id, members missing, end (unix seconds) and sharer key of its first row. */
export interface OpenGroup {
  gdId: number | string
  diffNum: number | string
  endTime: number | string
  encrypt: string
  userInfo: OpenGroupMember[]
}

export const MEMBERS_SHOWN = 2

const idOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

/**
 * Folds open-group rows into groups, in the order of each group's first row; a group keeps its
 * first row's fields and the first two members. The input is left as it was.
 */
export function handleDataFn(rows: unknown): OpenGroup[] {
  const groups: OpenGroup[] = []
  const byId = new Map<string, OpenGroup>()
  for (const raw of cloneFn(assertArray(rows))) {
    if (checkTypeFn(raw) !== 'Object') continue
    const r = assertObject(raw)
    const id = idOf(r.gb_id)
    const member = { headimgurl: textOf(r.headimgurl), nickName: textOf(r.nickname) }
    const known = byId.get(String(id))
    if (known) {
      if (known.userInfo.length < MEMBERS_SHOWN) known.userInfo.push(member)
      continue
    }
    const group: OpenGroup = {
      gdId: id,
      diffNum: idOf(r.diffNum),
      endTime: idOf(r.end_time),
      encrypt: textOf(r.encrypt),
      userInfo: [member],
    }
    byId.set(String(id), group)
    groups.push(group)
  }
  return groups
}

/** The members' nick names as the rows show them. */
export function memberNamesOf(group: OpenGroup): string {
  return group.userInfo.map((m) => m.nickName).join(' 、')
}

// Deep copies of plain data and the starting marks of option groups.

import { assertArray, assertObject, checkTypeFn, type PlainRecord } from './guards'

/** One value of an option group; `active` is the choice mark set on the device. */
export interface SpecItem {
  id: number | string
  name: string
  active: boolean
  [key: string]: any
}

/** One option group of a goods (`filter_spec` of the service). */
export interface SpecGroup {
  id: number | string
  name: string
  item: SpecItem[]
  [key: string]: any
}

function copyInto(value: unknown, seen: WeakMap<object, unknown>): unknown {
  const kind = checkTypeFn(value)
  if (kind !== 'Array' && kind !== 'Object') return value
  const source = value as object
  const done = seen.get(source)
  if (done !== undefined) return done
  if (kind === 'Array') {
    const list: unknown[] = []
    seen.set(source, list)
    for (const element of source as unknown[]) list.push(copyInto(element, seen))
    return list
  }
  const record: PlainRecord = {}
  seen.set(source, record)
  for (const key of Object.keys(source)) record[key] = copyInto((source as PlainRecord)[key], seen)
  return record
}

/**
 * A deep copy of plain data: every nested record and list is new, texts, numbers and flags are
 * shared. A record or list reached twice is copied once (so a cycle cannot hang the copy).
 */
export function cloneFn<T>(value: T): T {
  return copyInto(value, new WeakMap()) as T
}

/**
 * The groups with their starting choice: the first value of every group is active, the others
 * are not, whatever marks they carried. With one active value per group the chooser finds a
 * stock-keeping row before the customer taps. Gives new group and item records; entries that are
 * not records are left out, and anything but a list gives an empty list.
 */
export function addSpecFilterItemActAttrFn(groups: unknown): SpecGroup[] {
  return assertArray(groups)
    .filter((group) => checkTypeFn(group) === 'Object')
    .map((group) => {
      const record = assertObject(group)
      const items = assertArray(record.item)
        .filter((item) => checkTypeFn(item) === 'Object')
        .map((item, index) => ({ ...assertObject(item), active: index === 0 }) as SpecItem)
      return { ...record, item: items } as SpecGroup
    })
}

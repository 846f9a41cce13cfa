// Help texts, the about text and the customer's messages.
import { assertArray, assertObject, assertString, checkTypeFn } from '@/tools/toolLib'
import type { HelpArticle } from '@/tools/links'
import { fetchDecoded, type FetchResult } from './base'

export type { HelpArticle }

export interface HelpList {
  telStr: string
  workTime: string
  list: HelpArticle[]
}

const articleOf = (raw: unknown): HelpArticle => {
  const r = assertObject(raw)
  return { title: assertString(r.title), content: assertString(r.content) }
}

/** The help list with the service hotline and working hours. */
export function helpsFn(): Promise<FetchResult<HelpList>> {
  return fetchDecoded({ url: '/api/User/Helps', method: 'POST' }, (data) => {
    const d = assertObject(data)
    const set = assertObject(d.set)
    return {
      telStr: assertString(set.service_hotline),
      workTime: assertString(set.working_hours),
      list: assertArray(d.list)
        .filter((r) => checkTypeFn(r) === 'Object')
        .map(articleOf),
    }
  })
}

/** A rich text of the service by type (1: about us). */
export function richTextFn(type: number): Promise<FetchResult<string>> {
  return fetchDecoded({ url: '/api/User/RichText', method: 'POST', data: { type }, loading: true }, (data) =>
    assertString(assertObject(data).content),
  )
}

export interface MessageRow {
  msg: string
  create_time: string
}

export const MESSAGES_PER_PAGE = 15

/** One page of the customer's messages, in the order received. */
export function msgListFn(page: number): Promise<FetchResult<MessageRow[]>> {
  return fetchDecoded(
    { url: '/api/user/msgList', method: 'POST', data: { page, paginate: MESSAGES_PER_PAGE }, loading: true },
    (data) =>
      assertArray(assertObject(data).data)
        .filter((r) => checkTypeFn(r) === 'Object')
        .map((r) => {
          const row = assertObject(r)
          return { msg: assertString(row.msg), create_time: assertString(row.create_time) }
        }),
  )
}

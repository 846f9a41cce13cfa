// Feedback: its types and the submission.
import { assertArray, assertObject, assertString, checkTypeFn } from '@/tools/toolLib'
import { fetchDecoded, type FetchResult } from './base'

export interface FeedbackType {
  id: string | number
  name: string
}

/** The feedback types, in the order received. */
export function feedbackTypeFn(): Promise<FetchResult<FeedbackType[]>> {
  return fetchDecoded({ url: '/api/User/FeedbackType', method: 'POST', loading: true }, (data) =>
    assertArray(assertObject(data).list)
      .filter((r) => checkTypeFn(r) === 'Object')
      .map((r) => {
        const row = assertObject(r)
        const id = typeof row.id === 'number' || typeof row.id === 'string' ? row.id : ''
        return { id, name: assertString(row.name) }
      }),
  )
}

export interface FeedbackForm {
  type_id: string | number
  content: string
  /** The pictures' paths joined by ","; "" without pictures. */
  images: string
  user_mobile: string
}

/**
 * Sends one feedback. On a failure `code` is the service's code when it answered (a refusal to
 * show), undefined when the answer was lost.
 */
export function feedbackInfoFn(form: FeedbackForm): Promise<FetchResult<undefined>> {
  return fetchDecoded({ url: '/api/User/FeedbackInfo', method: 'POST', data: form }, () => undefined)
}

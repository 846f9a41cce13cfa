// The customer's address book on the service.
import { assertArray, assertObject, checkTypeFn } from '@/tools/toolLib'
import { fetchDecoded, type FetchResult } from './base'

/** One page of the customer's saved addresses, as the service sends the rows. */
export function myAddressListFn(page: number): Promise<FetchResult<Record<string, unknown>[]>> {
  return fetchDecoded({ url: '/api/Address/my_address', data: { page } }, (data) => {
    const list = Array.isArray(data) ? data : assertArray(assertObject(data).data)
    return list.filter((r): r is Record<string, unknown> => checkTypeFn(r) === 'Object')
  })
}

// The customer's address book on the service: the saved delivery addresses, their tags, adding,
// editing and deleting one.
import { fetchDecoded, type FetchResult } from './base'
import { assertArray, assertObject, checkTypeFn, numberOrText, textOf, transNumFn } from '@/tools/toolLib'

/**
 * One saved delivery address, with the service's field names. Fields the app does not read are
 * kept as they came, so that the record handed to checkout is the row whole.
 */
export type SavedAddress = {
  id: number | string
  name: string
  /** 1 "先生", 2 "女士" */
  sex: number
  mobile: string
  /** the picked place: its address, one blank, its name */
  address: string
  housenumber: string
  /** longitude and latitude joined by "," (GCJ-02) */
  coordinate: string
  /** the city of that point */
  area: string
  /** 1 the customer's default address */
  status: number
  /** the address's tag, as the service sends it */
  tag: unknown
  [extra: string]: unknown
}

export function savedAddressOf(raw: unknown): SavedAddress {
  const r = assertObject(raw)
  return {
    ...r,
    id: numberOrText(r.id, ''),
    name: textOf(r.name),
    sex: transNumFn(r.sex),
    mobile: textOf(r.mobile),
    address: textOf(r.address),
    housenumber: textOf(r.housenumber),
    coordinate: textOf(r.coordinate),
    area: textOf(r.area),
    status: transNumFn(r.status),
    tag: r.tag ?? '',
  }
}

/**
 * One page of the address book (the default first). The rows come as `data` itself or, from older
 * services, as `data.data`; rows that are not records are dropped.
 */
export function myAddressListFn(page: number): Promise<FetchResult<SavedAddress[]>> {
  return fetchDecoded({ url: '/api/Address/my_address', data: { page } }, (data) => {
    const list = Array.isArray(data) ? data : assertArray(assertObject(data).data)
    return list.filter((r) => checkTypeFn(r) === 'Object').map(savedAddressOf)
  })
}

export interface AddressTag {
  id: number | string
  name: string
}

export function getAddressTagFn(): Promise<FetchResult<AddressTag[]>> {
  return fetchDecoded({ url: '/api/Address/gettag' }, (data) =>
    assertArray(data)
      .filter((r) => checkTypeFn(r) === 'Object')
      .map((r) => ({ id: numberOrText(r.id, ''), name: textOf(r.name) })),
  )
}

/** The fields the edit form loads. */
export type AddressDetail = Pick<SavedAddress, 'name' | 'mobile' | 'address' | 'housenumber' | 'coordinate' | 'tag'> & {
  /** as sent: only the number 1 or 2 names a salutation */
  sex: unknown
  status: number
}

export function getAddressInfoFn(id: string): Promise<FetchResult<AddressDetail>> {
  return fetchDecoded({ url: '/api/Address/edit_address', data: { id } }, (data) => {
    const r = assertObject(data)
    return {
      name: textOf(r.name),
      sex: r.sex,
      mobile: textOf(r.mobile),
      address: textOf(r.address),
      housenumber: textOf(r.housenumber),
      status: transNumFn(r.status),
      tag: r.tag ?? '',
      coordinate: textOf(r.coordinate),
    }
  })
}

/** What a save sends; `sex` is left out while no salutation is chosen. */
export interface AddressFields {
  name: string
  sex?: number
  mobile: string
  coordinate: string
  area: string
  address: string
  housenumber: string
  status: 0 | 1
}

export function addAddressFn(fields: AddressFields): Promise<FetchResult<null>> {
  return fetchDecoded({ method: 'POST', url: '/api/Address/add_address', data: fields }, () => null)
}

export function editAddressFn(id: string, fields: AddressFields): Promise<FetchResult<null>> {
  return fetchDecoded({ method: 'POST', url: '/api/Address/edit_address', data: { id, ...fields } }, () => null)
}

export function delAddressFn(id: string): Promise<FetchResult<null>> {
  return fetchDecoded({ url: '/api/Address/del_address', data: { id } }, () => null)
}

// The address form's rules: its checks in each form's order, what the place picker's answer does
// to the form, filling the edit form from a loaded address, and the fields a save sends.
import { isHttpFailure, type HttpFailure } from '@/kit'
import type { AddressDetail, AddressFields } from '@/api/address'
import { sexEnum, sexKeyOf, type SexKey } from '@/enums/sexEnum'
import { regTel } from '@/tools/pageUtils'

export const PLACE_PLACEHOLDER = '点击选择收货地址'
export const NAME_LENGTH_TEXT = '收货人名字长度是1~20'
export const MOBILE_TEXT = '请检查手机号格式是否正确'
export const PLACE_TEXT = '请选择收货地址'
export const HOUSE_TEXT = '请填写门牌号(限填写60个字符)'
export const CITY_FAILED_TEXT = '该坐标获取城市信息失败'
export const LOCATION_DENIED_TEXT = '允许系统获取位置信息'
export const DELETE_CONFIRM_TEXT = '删除收货地址'
/** The forms go back this long after a save or a delete. */
export const BACK_AFTER_SAVE_MS = 1000

export interface AddressForm {
  name: string
  /** "" until a salutation is chosen (a failed edit load) */
  sex: SexKey | ''
  mobile: string
  address: string
  housenumber: string
  defaultStatus: boolean
  longitude: string | number
  latitude: string | number
}

export const newAddressForm = (): AddressForm => ({
  name: '',
  sex: 'nv',
  mobile: '',
  address: PLACE_PLACEHOLDER,
  housenumber: '',
  defaultStatus: false,
  longitude: '',
  latitude: '',
})

/** A check of the form: "bind" for the bound-phone gate, else the field checks. */
export type FormCheck = 'bind' | 'name' | 'mobile' | 'place' | 'house'

export const ADD_CHECKS: FormCheck[] = ['name', 'bind', 'mobile', 'place', 'house']
export const EDIT_CHECKS: FormCheck[] = ['bind', 'name', 'mobile', 'place', 'house']

/** Lengths count as the platform counts text: UTF-16 code units. */
const FIELD_CHECKS: Record<Exclude<FormCheck, 'bind'>, [(f: AddressForm) => boolean, string]> = {
  name: [(f) => f.name.length >= 1 && f.name.length <= 20, NAME_LENGTH_TEXT],
  mobile: [(f) => regTel(f.mobile), MOBILE_TEXT],
  place: [(f) => f.address !== PLACE_PLACEHOLDER, PLACE_TEXT],
  house: [(f) => f.housenumber.length >= 1 && f.housenumber.length <= 60, HOUSE_TEXT],
}

/**
 * The first check of `order` that fails: "bind" when the customer may not save (no session, or
 * no bound phone where one is required), a message for a field, null when all pass.
 */
export function firstFailure(order: FormCheck[], form: AddressForm, bound: boolean): 'bind' | string | null {
  for (const c of order) {
    if (c === 'bind') {
      if (!bound) return 'bind'
      continue
    }
    const [passes, msg] = FIELD_CHECKS[c]
    if (!passes(form)) return msg
  }
  return null
}

export type PlaceAnswer = { latitude: number; longitude: number; name: string; address: string } | HttpFailure

/**
 * What a place picker's answer does to the form: a place with an address fills the address line
 * ("address name") and the point; any other answer clears a place picked before; a failure
 * changes nothing and is reported (null).
 */
export function placeFrom(answer: PlaceAnswer): Pick<AddressForm, 'address' | 'longitude' | 'latitude'> | null {
  if (isHttpFailure(answer)) return null
  const address = typeof answer.address === 'string' ? answer.address.trim() : ''
  if (!address) return { address: PLACE_PLACEHOLDER, longitude: '', latitude: '' }
  const name = typeof answer.name === 'string' ? answer.name.trim() : ''
  return { address: `${address} ${name}`, longitude: answer.longitude, latitude: answer.latitude }
}

/** The edit form's fields from a loaded address. */
export function formFromDetail(d: AddressDetail): Partial<AddressForm> {
  const [longitude = '', latitude = ''] = d.coordinate.split(',')
  return {
    name: d.name,
    mobile: d.mobile,
    address: d.address,
    housenumber: d.housenumber,
    defaultStatus: d.status === 1,
    sex: sexKeyOf(d.sex),
    longitude,
    latitude,
  }
}

/** The point of the form as a position, or null without one. */
export function pointOf(form: AddressForm): { latitude: number; longitude: number } | null {
  const latitude = Number(form.latitude)
  const longitude = Number(form.longitude)
  if (form.latitude === '' || form.longitude === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude))
    return null
  return { latitude, longitude }
}

/** What a save sends; the salutation is left out while none is chosen. */
export function fieldsOf(form: AddressForm, area: string): AddressFields {
  const fields: AddressFields = {
    name: form.name,
    mobile: form.mobile,
    coordinate: `${form.longitude},${form.latitude}`,
    area,
    address: form.address,
    housenumber: form.housenumber,
    status: form.defaultStatus ? 1 : 0,
  }
  if (form.sex) fields.sex = sexEnum[form.sex].num
  return fields
}

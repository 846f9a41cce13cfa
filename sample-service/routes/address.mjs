// The address book of each customer (the store of addresses.mjs, which checkout reads too): saved
// addresses (the default first), their tags, adding, editing and deleting one; at most one default
// per customer. A stored address marks its default as `is_default` and names its tag `tag_name`;
// the book's rows carry them as `status` and `tag` as well.
import { addressesOf } from '../addresses.mjs'
import { fail, ok, positiveInt, withLogin } from './common.mjs'

const PER_PAGE = 10
const MOBILE = /^1[3-9]\d{9}$/
export const ADDRESS_TAGS = [
  { id: 1, name: '家' },
  { id: 2, name: '公司' },
  { id: 3, name: '学校' },
]

const bookOf = (customerId) => addressesOf(customerId)

const isDefault = (a) => Number(a.is_default) === 1

/** An address as the book's rows and the edit form carry it. */
function rowOf(a) {
  return {
    id: a.id,
    name: a.name,
    sex: a.sex ?? 0,
    mobile: a.mobile,
    address: a.address,
    housenumber: a.housenumber ?? '',
    coordinate: a.coordinate,
    area: a.area ?? '',
    status: isDefault(a) ? 1 : 0,
    tag: a.tag_name ?? '',
    tag_name: a.tag_name ?? '',
  }
}

const text = (v) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The fields of a save, or the refusal of the first field out of bounds. */
function fieldsOf(body) {
  const name = text(body.name)
  const mobile = text(body.mobile)
  const address = text(body.address)
  const housenumber = text(body.housenumber)
  const area = text(body.area)
  const [lng, lat] = text(body.coordinate).split(',').map(Number)
  const sex = body.sex === undefined || body.sex === '' ? 0 : Number(body.sex)
  if (name.length < 1 || name.length > 20) return { refusal: fail('收货人名字长度是1~20') }
  if (sex !== 0 && sex !== 1 && sex !== 2) return { refusal: fail('请选择称呼') }
  if (!MOBILE.test(mobile)) return { refusal: fail('请检查手机号格式是否正确') }
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || !lng || !lat || Math.abs(lng) > 180 || Math.abs(lat) > 90) {
    return { refusal: fail('请选择收货地址') }
  }
  if (!address || address.length > 120) return { refusal: fail('请选择收货地址') }
  if (housenumber.length < 1 || housenumber.length > 60) return { refusal: fail('请填写门牌号(限填写60个字符)') }
  if (!area) return { refusal: fail('未能识别该地址所在城市') }
  const status = Number(body.status) === 1 ? 1 : 0
  return { fields: { name, sex, mobile, address, housenumber, area, coordinate: `${lng},${lat}` }, status }
}

/** Makes `row` the only default of the book. */
function setDefault(book, row) {
  for (const r of book) r.is_default = r === row ? 1 : 0
}

function findRow(customerId, id) {
  return bookOf(customerId).find((r) => r.id === Number(id))
}

const sorted = (book) => [...book].sort((a, b) => Number(isDefault(b)) - Number(isDefault(a)) || b.id - a.id)

export const addressRoutes = {
  '/api/Address/my_address': withLogin(({ body, customerId }) => {
    const page = positiveInt(body.page, 1)
    return ok(sorted(bookOf(customerId)).slice((page - 1) * PER_PAGE, page * PER_PAGE).map(rowOf))
  }),

  '/api/Address/gettag': withLogin(() => ok(ADDRESS_TAGS)),

  '/api/Address/add_address': withLogin(({ body, customerId }) => {
    const { refusal, fields, status } = fieldsOf(body)
    if (refusal) return refusal
    const book = bookOf(customerId)
    if (book.length >= 50) return fail('收货地址最多保存50个')
    const id = Math.max(900, ...book.map((a) => a.id)) + 1
    const row = { id, ...fields, tag_name: '', is_default: 0 }
    book.push(row)
    if (status === 1 || book.length === 1) setDefault(book, row)
    return ok(null, '添加成功')
  }),

  '/api/Address/edit_address': withLogin(({ body, customerId, method }) => {
    const row = findRow(customerId, body.id)
    if (!row) return fail('收货地址不存在')
    if (method === 'GET') return ok(rowOf(row))
    const { refusal, fields, status } = fieldsOf(body)
    if (refusal) return refusal
    Object.assign(row, fields)
    if (status === 1) setDefault(bookOf(customerId), row)
    else row.is_default = 0
    return ok(null, '修改成功')
  }),

  '/api/Address/del_address': withLogin(({ body, customerId }) => {
    const book = bookOf(customerId)
    const at = book.findIndex((r) => r.id === Number(body.id))
    if (at < 0) return fail('收货地址不存在')
    book.splice(at, 1)
    return ok(null, '删除成功')
  }),
}

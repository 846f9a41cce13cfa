// In-memory state of the sample mall service, reset by the test switch.
import { sampleConfig } from './data/config.mjs'
import { seededOftenBuy } from './data/catalog.mjs'

export const SAMPLE_TOKEN = 'sample-token-0001'
export const SAMPLE_CUSTOMER = 1

/** The mobile number of the review account's customer. */
export const REVIEW_MOBILE = '13900000000'

function sampleCustomer(id = SAMPLE_CUSTOMER, nickname = '小鲜', mobile = '13800000000') {
  return {
    id,
    nickname,
    mobile,
    avatar: `uploads/avatar/${id}.svg?t=${encodeURIComponent(nickname)}&s=120x120`,
    is_wechat: 1,
    lv: 1,
    money: '128.50',
    mc: 1,
    integral: 260,
    encrypt: 'U2FsdGVkX1sample0001',
    is_vip: 0,
    is_ok: 0,
    wait_read_num: 2,
  }
}

export function freshState() {
  return {
    configOver: {},
    /** path -> { mode: 'drop' | 'code' | '401' | 'html' | 'slow', code?, msg?, times?, delay? } */
    failures: new Map(),
    /** token -> customer id */
    tokens: new Map([[SAMPLE_TOKEN, SAMPLE_CUSTOMER]]),
    customers: new Map([
      [SAMPLE_CUSTOMER, sampleCustomer()],
      [2, sampleCustomer(2, '审核用户', REVIEW_MOBILE)],
    ]),
    reviewMobile: REVIEW_MOBILE,
    /** `${event}:${mobile}` -> { code, at } of the SMS codes sent and not yet used */
    smsCodes: new Map(),
    /** the last SMS code sent, { mobile, event, code } (test switch GET /__test/sms) */
    lastSms: null,
    /** `${customerId}:${stationId}` -> Map(`${goodsId}:${specId}` -> { goodsId, specId, num, selected, cartId }) */
    carts: new Map(),
    /** customer id -> the station of the customer's last station-bound call */
    lastStation: new Map(),
    /** customer id -> Set of coupon ids taken */
    takenCoupons: new Map(),
    /** customer id -> Set of often-bought goods ids */
    oftenBuy: new Map([[SAMPLE_CUSTOMER, new Set(seededOftenBuy)]]),
    /** customer id -> state of the supplier application (0 none, 1 under review, 9 approved...) */
    supplierStatus: new Map(),
    /** customer id -> the customer's orders, newest last (see orders.mjs) */
    orders: new Map(),
    /** the sample customer's starting orders have been added (routes/orderState.mjs) */
    sampleOrdersSeeded: false,
    /** customer id -> the customer's saved addresses */
    addresses: new Map(),
    /** trade number -> a payment handed to a platform sheet (see orders.mjs) */
    payments: new Map(),
    /** customer id -> { station, pos } of the customer's last order preview */
    checkouts: new Map(),
    /** customer id -> Set of discount coupon ids and of goods coupon ids used by orders */
    usedCoupons: new Map(),
    usedGoodsCoupons: new Map(),
    /** customer id -> Set of goods coupon ids the customer deleted */
    deletedGoodsCards: new Map(),
    /** customer id -> distribution account { balance (cents), records } (see routes/share.mjs) */
    distribution: new Map(),
    /** stored-value card code -> the customer who redeemed it */
    usedStoredCodes: new Map(),
    /** membership code -> the customer who redeemed it */
    usedVipCodes: new Map(),
    /** customer id -> balance movements that are not order payments: [{ brief, cents, at }] */
    bills: new Map(),
    /** customer id -> after-sales requests: [{ tui_bh, orderId, goodsIds, ms, status, history }] */
    refunds: new Map(),
    /** courier quote number -> { customerId, kind, cents } of the older order pages */
    courierQuotes: new Map(),
    /** the last order id given out */
    lastOrderId: 1000,
    /** the last cart line id given out */
    lastCartId: 0,
    /** goods switched off by the test switch: their cart lines can no longer be bought */
    offGoods: new Set(),
    log: [],
    /** `${token}\n${Idempotency-Key}` -> { text, answer, at } of keyed requests (see requestKeys.mjs) */
    requestKeys: new Map(),
    /** group goods and groups, seeded on first use (see groups.mjs) */
    groups: null,
    /** the recipes with their likes, collections and works, made on first use (see routes/recipe.mjs) */
    recipes: null,
    /** pictures uploaded since the last reset (their stored paths are numbered) */
    uploaded: 0,
    version: { version: '1.0', type: 1 },
    /** customer id -> the station centre of an owner { orders, balance (cents), bank, records } (routes/stationCentre.mjs) */
    stationCentres: new Map(),
    /** station and city-agent applications received: [{ customerId, type, fields }] */
    stationApplications: [],
    /** photos stored by the station photo upload */
    stationPhotos: 0,
    /** the test switch `noStation`: the customer has no station assigned */
    noStation: false,
  }
}

export const state = freshState()

export function resetState() {
  Object.assign(state, freshState())
}

export function config(origin) {
  return sampleConfig(origin, state.configOver)
}

/**
 * Test switch /__test/state: `version` (a text, or a record of the version answer's fields),
 * `customer` (fields laid over the sample customer), `logout` (every session ends, as when tokens
 * expire), `supplierStatus` (the sample customer's supplier application state), `offGoods` (ids of goods
 * switched off: their cart lines become invalid; an empty list switches them on again), `noStation`
 * (true: the station centre answers that no station is assigned).
 */
export function applyTestState(body) {
  if (typeof body.version === 'string') state.version = { ...state.version, version: body.version }
  else if (body.version && typeof body.version === 'object') state.version = { ...state.version, ...body.version }
  if (body.customer && typeof body.customer === 'object') Object.assign(state.customers.get(SAMPLE_CUSTOMER), body.customer)
  if (body.logout) state.tokens.clear()
  if (body.supplierStatus !== undefined) state.supplierStatus.set(SAMPLE_CUSTOMER, Number(body.supplierStatus))
  if (Array.isArray(body.offGoods)) state.offGoods = new Set(body.offGoods.map(Number))
  if (body.noStation !== undefined) state.noStation = !!body.noStation
}

/** The customer with that mobile number, if any. */
export function customerByMobile(mobile) {
  for (const c of state.customers.values()) if (c.mobile && c.mobile === mobile) return c
  return undefined
}

/** A new customer (a registration), with the sample customer's starting fields. */
export function addCustomer(fields) {
  const id = Math.max(...state.customers.keys()) + 1
  const c = { ...sampleCustomer(id, `鲜友${String(id).padStart(4, '0')}`), money: '0.00', integral: 0, wait_read_num: 0, ...fields }
  state.customers.set(id, c)
  return c
}

/** The cart of a customer at a station: Map(`${goodsId}:${specId}` -> { goodsId, specId, num, selected, cartId }). */
export function cartOf(customerId, stationId) {
  const key = `${customerId}:${stationId}`
  let cart = state.carts.get(key)
  if (!cart) state.carts.set(key, (cart = new Map()))
  return cart
}

/** How many of a goods (all its options) the customer has in the cart at a station. */
export function cartCount(customerId, stationId, goodsId) {
  let n = 0
  for (const row of cartOf(customerId, stationId).values()) if (row.goodsId === Number(goodsId)) n += row.num
  return n
}

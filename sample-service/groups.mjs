// Group buying: the goods that can be bought in a group (their group price, group size and time
// window) and the groups customers open and join. A member counts once the member's group order
// is paid; a group succeeds when it has as many paid members as it needs before its end, and fails
// when its end comes first. The sample customer's own members are orders of the order store, so
// paying one (balance or platform sheet) is what makes the member count.
import { findGoods, money, specRowById } from './catalog.mjs'
import { ORDER_STATE, addOrder, findOrder } from './orders.mjs'
import { SAMPLE_CUSTOMER, state } from './state.mjs'

const HOUR = 3600e3
const DAY = 24 * HOUR

/** Group goods: goods id, group price in cents (goods without option), group size, sales, window from now. */
const GROUP_GOODS = [
  { goodsId: 12, pinCents: 990, size: 3, sales: 326, window: [-2 * DAY, 10 * DAY] },
  { goodsId: 25, pinCents: 2590, size: 3, sales: 148, window: [-1 * DAY, 6 * DAY] },
  { goodsId: 13, pinCents: 0, size: 2, sales: 91, window: [-3 * DAY, 12 * DAY] },
  { goodsId: 41, pinCents: 3990, size: 5, sales: 0, window: [-1 * DAY, 8 * DAY] },
  { goodsId: 52, pinCents: 7490, size: 2, sales: 57, window: [-5 * DAY, 9 * DAY] },
  { goodsId: 4, pinCents: 390, size: 3, sales: 212, window: [-2 * DAY, 4 * DAY] },
  { goodsId: 17, pinCents: 1990, size: 4, sales: 18, window: [1 * DAY, 8 * DAY] },
  { goodsId: 22, pinCents: 2990, size: 3, sales: 403, window: [-9 * DAY, -1 * DAY] },
]

export const GROUP_PAGE_SIZE = 10

/** Customers of other groups (only their names and pictures are shown). */
const OTHERS = {
  3: '阿青',
  4: '果果妈',
  5: '老周',
  6: '小雨',
}

const avatarOf = (id, name) => `uploads/avatar/${id}.svg?t=${encodeURIComponent(name)}&s=120x120`

/** The group goods record of a goods id, with its window in ms (fixed when the groups are seeded). */
export function findGroupGoods(goodsId) {
  return groupState().goods.find((g) => g.goodsId === Number(goodsId)) ?? null
}

export function groupGoodsList() {
  return groupState().goods
}

/** The group price of a goods or of one of its options, in cents (undefined when unknown). */
export function groupPriceCents(goodsId, specId = 0) {
  const gg = findGroupGoods(goodsId)
  const g = findGoods(goodsId)
  if (!gg || !g) return undefined
  if (g.spec) {
    const row = specRowById(g, specId)
    return row ? Math.round((row.price * 9) / 10) : undefined
  }
  return Number(specId) ? undefined : gg.pinCents
}

/** The lowest group price of a goods, for the lists. */
export function listGroupCents(gg) {
  const g = findGoods(gg.goodsId)
  if (g?.spec) return Math.min(...Object.values(g.spec.rows).map((r) => Math.round((r.price * 9) / 10)))
  return gg.pinCents
}

const isPaidOrder = (o) => !!o && o.state !== ORDER_STATE.unpaid && o.state !== ORDER_STATE.cancelled

/** A member counts when it has no order of the order store (another customer's) or that order is paid. */
function memberPaid(group, m) {
  if (m.orderId === undefined) return true
  return isPaidOrder(findOrder(m.customerId, m.orderId))
}

export function paidMembers(group) {
  return group.members.filter((m) => memberPaid(group, m))
}

/** 0 forming, 2 succeeded, 1 failed (the end came first). */
export function groupStatusOf(group, nowMs = Date.now()) {
  if (paidMembers(group).length >= group.num) return 2
  if (nowMs >= group.endAt) return 1
  return 0
}

export const memberOf = (group, customerId) => group.members.find((m) => m.customerId === customerId) ?? null

/** The customer's state in a group: -1 while the customer's own group order is unpaid, else the group's. */
export function viewerStatusOf(group, customerId, nowMs = Date.now()) {
  const m = memberOf(group, customerId)
  if (m && m.orderId !== undefined) {
    const o = findOrder(customerId, m.orderId)
    if (o && o.state === ORDER_STATE.unpaid) return -1
  }
  return groupStatusOf(group, nowMs)
}

/** Why the customer cannot join this group, or "" when the customer can. */
export function joinRefusal(group, customerId, nowMs = Date.now()) {
  if (!group) return '该团不存在'
  if (memberOf(group, customerId)) return '您已在该团中'
  const gg = findGroupGoods(group.goodsId)
  if (!gg || nowMs < gg.startAt || nowMs > gg.endAt) return '该商品不在拼团时间内'
  if (groupStatusOf(group, nowMs) !== 0) return '该团已结束'
  if (group.members.length >= group.num) return '该团人数已满'
  return ''
}

export function findGroup(id) {
  return groupState().groups.find((g) => g.id === Number(id)) ?? null
}

/** Every group the customer is a member of, newest first. */
export function groupsOfCustomer(customerId) {
  return groupState()
    .groups.filter((g) => memberOf(g, customerId))
    .sort((a, b) => b.startAt - a.startAt || b.id - a.id)
}

/** The forming groups of a goods that the customer could join, ending soonest first. */
export function openGroupsOf(goodsId, customerId, nowMs = Date.now()) {
  return groupState()
    .groups.filter((g) => g.goodsId === Number(goodsId) && !joinRefusal(g, customerId, nowMs))
    .sort((a, b) => a.endAt - b.endAt)
}

/** Opens a group of a goods for the customer's order; the group runs 24 hours, at most until the window ends. */
export function startGroup(customerId, goodsId, specId, orderId, nowMs = Date.now()) {
  const s = groupState()
  const gg = findGroupGoods(goodsId)
  const group = {
    id: ++s.lastId,
    goodsId: Number(goodsId),
    specId: Number(specId) || 0,
    num: gg ? gg.size : 2,
    startAt: nowMs,
    endAt: Math.min(nowMs + DAY, gg ? gg.endAt : nowMs + DAY),
    members: [],
  }
  s.groups.push(group)
  addMember(group, customerId, orderId, '团长')
  return group
}

export function addMember(group, customerId, orderId, role = '团员') {
  const c = state.customers.get(customerId)
  const name = c?.nickname ?? OTHERS[customerId] ?? `鲜友${customerId}`
  group.members.push({ customerId, name, avatar: c?.avatar ?? avatarOf(customerId, name), orderId, role })
}

/** The sample customer's group order of a seeded group. */
function seedOrder(goodsId, specId, paid, payType, createdAt, gbId) {
  const g = findGoods(goodsId)
  const cents = groupPriceCents(goodsId, specId) ?? g.price
  const row = specId ? specRowById(g, specId) : undefined
  return addOrder(SAMPLE_CUSTOMER, {
    state: paid ? ORDER_STATE.paid : ORDER_STATE.unpaid,
    createdAt,
    payDeadline: createdAt + DAY,
    paidAt: paid ? createdAt : 0,
    lines: [{ goodsId: g.id, specId, num: 1, cents, name: g.name, specName: row ? '默认规格' : '' }],
    goodsCents: cents,
    deliveryCents: 0,
    payCents: cents,
    balanceCents: 0,
    payType,
    postType: 5,
    promType: 'group',
    gbId,
  })
}

/**
 * The seeded groups, relative to the moment they are first asked for after a reset: the sample
 * customer's unpaid (51), forming (52), succeeded (53) and failed (54) groups; and forming groups
 * of other customers open to the sample customer: 57 (one of three) and 58 (with an option).
 */
function seed() {
  const t = Date.now()
  const goods = GROUP_GOODS.map((g) => ({ ...g, startAt: t + g.window[0], endAt: t + g.window[1] }))
  const s = { goods, groups: [], lastId: 100 }
  state.groups = s
  const group = (id, goodsId, specId, num, startAt, endAt) => {
    const gr = { id, goodsId, specId, num, startAt, endAt, members: [] }
    s.groups.push(gr)
    return gr
  }
  const mine = (gr, paid, role, payType = 'balance') =>
    addMember(gr, SAMPLE_CUSTOMER, seedOrder(gr.goodsId, gr.specId, paid, payType, gr.startAt + 60e3, gr.id).id, role)

  const g51 = group(51, 12, 0, 3, t - HOUR, t + 2 * HOUR)
  mine(g51, false, '团长')
  const g52 = group(52, 25, 0, 3, t - 3 * HOUR, t + 5 * HOUR)
  addMember(g52, 4, undefined, '团长')
  mine(g52, true, '团员')
  const g53 = group(53, 52, 0, 2, t - 2 * DAY, t - DAY)
  mine(g53, true, '团长')
  addMember(g53, 5, undefined)
  const g54 = group(54, 4, 0, 3, t - 2 * DAY, t - HOUR)
  addMember(g54, 6, undefined, '团长')
  mine(g54, true, '团员')
  const g57 = group(57, 12, 0, 3, t - 30 * 60e3, t + 26 * HOUR)
  addMember(g57, 3, undefined, '团长')
  const g58 = group(58, 13, 1302, 2, t - 10 * 60e3, t + 20 * HOUR)
  addMember(g58, 5, undefined, '团长')
  // More forming groups of other customers for goods 12, listed by the group-buy goods detail.
  const others = [
    [59, 30, [4, 6]],
    [60, 40, [5]],
    [61, 44, [6]],
    [63, 50, [4]],
    [64, 60, [3]],
  ]
  for (const [id, hours, members] of others) {
    const gr = group(id, 12, 0, 3, t - 20 * 60e3, t + hours * HOUR)
    members.forEach((c, i) => addMember(gr, c, undefined, i === 0 ? '团长' : '团员'))
  }
  return s
}

/** The group state, seeded on first use after a reset. */
export function groupState() {
  return state.groups ?? seed()
}

/**
 * The pick-up time slots a group order offers (fill_chaifen's `pt.data`): tomorrow and the day
 * after, each with three slots whose ids are unique.
 */
export function groupSlotDays(nowMs = Date.now()) {
  const day = (n) => {
    const d = new Date(nowMs + n * DAY)
    return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }
  const slots = ['09:00-11:00', '14:00-16:00', '18:00-20:00']
  return [
    { title: `明天(${day(1)})`, list: slots.map((text, i) => ({ text, value: 11 + i })) },
    { title: `后天(${day(2)})`, list: slots.map((text, i) => ({ text, value: 21 + i })) },
  ]
}

export const groupSlotIds = () => new Set(groupSlotDays().flatMap((d) => d.list.map((s) => s.value)))

/** A group's members' picture paths, in the order they joined. */
export const memberPictures = (group) => paidMembers(group).map((m) => ({ headimgurl: m.avatar }))

export { money }

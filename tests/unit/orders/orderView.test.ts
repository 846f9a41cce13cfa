/*
 * Feeds raw records through toOrderDetail or toExpressTracking and checks what the display helpers
 * derive from them, so a failing row can come from the mapper or from the helper. Price notes and
 * unit prices are given to their helpers directly. The deadline cases pass the current time as an
 * argument and need no fake clock. The page timer case runs on fake timers, which are put back
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toExpressTracking, toOrderDetail } from '@/api/orderState'
import {
  calcTracesArr,
  costLinesOf,
  courierStateOf,
  createPageKindTimer,
  diffNotesOf,
  expressStateText,
  isShowAddressOf,
  payDeadlineOf,
  showTimeAt,
  unitPriceOf,
} from '@/tools/orderView'

describe('cost lines', () => {
  it('keeps labelled amounts above 0 as sent, in order, never the amount paid', () => {
    // Two of the eight entries survive. 0, '', 'abc' and '-2.00' are not above 0, and '3.00' has
    // no label. 实付金额 is above 0 and labelled, so it is the label itself that excludes it. The
    // number 1.5 comes out as the text '1.5', without padding to two decimals.
    const od = toOrderDetail({
      sale: { 商品金额: '37.80', 配送费: 0, 优惠券: '', 积分抵扣: 'abc', '': '3.00', 实付金额: '42.80', 打包费: 1.5, 会员折扣: '-2.00' },
    })
    expect(costLinesOf(od.sale)).toEqual([
      { label: '商品金额', amount: '37.80' },
      { label: '打包费', amount: '1.5' },
    ])
    // A sale sent as an array, or not sent, gives an empty list instead of an error.
    expect(costLinesOf(toOrderDetail({ sale: [['a', 1]] }).sale)).toEqual([])
    expect(costLinesOf(toOrderDetail({}).sale)).toEqual([])
  })
})

describe('address block', () => {
  // Common orders show the block for post types 0, 2, 3 and 4, and hide it for 1, 5, 7 and a
  // missing type. The two pre-sale rows differ only in status: 已付定金 hides the block, 待发货 shows it.
  it.each([
    [0, 'common', '待发货', true],
    [1, 'common', '待发货', false],
    [2, 'common', '待发货', true],
    [3, 'common', '待发货', true],
    [4, 'common', '待发货', true],
    [5, 'common', '待发货', false],
    [7, 'common', '待发货', false],
    [undefined, 'common', '待发货', false],
    [2, 'pre_sale', '已付定金', false],
    [2, 'pre_sale', '待发货', true],
  ])('post_type %j of a %s order in %s: %j', (post_type, prom_type, status, shown) => {
    expect(isShowAddressOf(toOrderDetail({ post_type, prom_type, status }))).toBe(shown)
  })
})

describe('courier state', () => {
  // Added to every row, yet it appears only for post type 0 with a statusChangeLog. The empty
  // names elsewhere show that these fields are no general fallback.
  const rider = { rider_username: '王师傅', rider_mobile: '13900000000' }
  // The running state has its own code per post type: statusCode 3 for type 3, orderStatus 20 for
  // type 4, and for type 0 the text of the last log entry. A valid mark with no text gives '', an
  // invalid or missing mark gives undefined. The text '200' counts as valid for type 4, just like
  // the number.
  it.each([
    [3, { status: 'success', result: { statusMsg: '配送中', statusCode: 3, transporterName: '李', transporterPhone: '1' } }, { statusMsg: '配送中', name: '李', tel: '1', running: true }],
    [3, { status: 'success', result: { statusMsg: '待接单', statusCode: '1' } }, { statusMsg: '待接单', name: '', tel: '', running: false }],
    [3, { status: 'success', result: { statusMsg: '已送达', statusCode: 4 } }, { statusMsg: '已送达', name: '', tel: '', running: false }],
    [3, { status: 'success', result: { statusCode: 2 } }, { statusMsg: '', name: '', tel: '', running: false }],
    // the validity mark decides the texts only: the map follows the courier's own state
    [3, { status: 'fail', result: { statusMsg: '配送中', statusCode: 3, transporterName: '李', transporterPhone: '1' } }, { statusMsg: undefined, name: '', tel: '', running: true }],
    [3, { result: { statusCode: 3 } }, { statusMsg: undefined, name: '', tel: '', running: true }],
    [3, { status: 'success', data: { orderStatus: 20 } }, { statusMsg: '', name: '', tel: '', running: false }],
    [3, { status: 'success' }, { statusMsg: '', name: '', tel: '', running: false }],
    [4, { status: 200, data: { orderStatusDesc: '闪送中', orderStatus: 20, courier: { name: '赵', mobile: '2' } } }, { statusMsg: '闪送中', name: '赵', tel: '2', running: true }],
    [4, { status: 200, data: { orderStatusDesc: '已完成', orderStatus: 30 } }, { statusMsg: '已完成', name: '', tel: '', running: false }],
    [4, { status: 500, data: { orderStatusDesc: '闪送中', orderStatus: 20, courier: { name: '赵', mobile: '2' } } }, { statusMsg: undefined, name: '', tel: '', running: true }],
    [4, { status: 200, result: { statusCode: 3 } }, { statusMsg: '', name: '', tel: '', running: false }],
    [4, { status: '200', data: 'x' }, { statusMsg: '', name: '', tel: '', running: false }],
    [0, { statusChangeLog: [{ orderStatus: '待配送' }, { orderStatus: '配送中' }] }, { statusMsg: '配送中', name: '王师傅', tel: '13900000000', running: true }],
    [0, { statusChangeLog: [] }, { statusMsg: undefined, name: '王师傅', tel: '13900000000', running: false }],
    [0, {}, { statusMsg: undefined, name: '', tel: '', running: false }],
    [2, { status: 'success', result: { statusCode: 3 } }, { statusMsg: undefined, name: '', tel: '', running: false }],
  ])('post_type %j with %j', (post_type, third_peisong, want) => {
    // toEqual ignores keys whose value is undefined, so a wanted statusMsg of undefined also
    // matches a result without that key.
    expect(courierStateOf(toOrderDetail({ post_type, third_peisong, ...rider }))).toEqual(want)
  })
})

describe('goods rows and express', () => {
  it('joins the price notes and prices points orders in points', () => {
    expect(diffNotesOf({ czDiffDesc: '称重退差¥1.20', htDiffDesc: '缺货退款¥3.00' })).toBe('称重退差¥1.20、缺货退款¥3.00')
    // An empty note is skipped before joining, so no separator is left at the front.
    expect(diffNotesOf({ czDiffDesc: '', htDiffDesc: '缺货退款¥3.00' })).toBe('缺货退款¥3.00')
    expect(diffNotesOf({ czDiffDesc: '', htDiffDesc: '' })).toBe('')
    expect(unitPriceOf({ single_price: '120' }, '积分兑换')).toBe('120积分')
    expect(unitPriceOf({ single_price: '3.98' }, '微信支付')).toBe('¥ 3.98')
  })

  it('names the state by State when known, else shows the Reason and no steps', () => {
    const known = toExpressTracking({ Success: true, State: 2, Traces: [{ AcceptStation: '揽收', AcceptTime: 't1' }, { AcceptStation: '派送', AcceptTime: 't2' }] })
    expect(expressStateText(known)).toBe('在途中')
    expect(calcTracesArr(known)).toEqual([{ title: '揽收', desc: 't1' }, { title: '派送', desc: 't2' }])
    // State is 2 as in the record above, but with Success false it no longer decides the text, and
    // the trace that was sent is not turned into a step.
    const unknown = toExpressTracking({ Success: false, State: 2, Reason: '暂无轨迹', Traces: [{ AcceptStation: 'x' }] })
    expect(expressStateText(unknown)).toBe('暂无轨迹')
    expect(calcTracesArr(unknown)).toEqual([])
  })
})

describe('pay deadline', () => {
  // Built in local time, where month 0 is January, so the order time text has to be read as local
  // time to match.
  const start = new Date(2027, 0, 1, 10, 0, 0).getTime()
  // Minutes do not roll over into hours and neither part is padded: 845 seconds reads '14:5' and
  // 4500 seconds reads '75:0'. Half a second is rounded down, and a deadline already passed stays
  // at '0:0'.
  it.each([
    [14 * 60 + 5, '14:5'],
    [75 * 60, '75:0'],
    [0.5, '0:0'],
    [0, '0:0'],
    [-3, '0:0'],
  ])('%j seconds left reads %j', (secondsLeft, text) => {
    const deadline = payDeadlineOf('2027-01-01 10:00:00', 90)!
    expect(deadline).toBe(start + 90 * 60e3)
    // The second argument is the current time, placed secondsLeft before the deadline; -3
    // therefore means three seconds after it.
    expect(showTimeAt(deadline, deadline - secondsLeft * 1000)).toBe(text)
  })

  it('has no deadline without minutes or a readable order time', () => {
    // Undefined, empty and non-numeric minutes all give null, as do an empty and an unreadable
    // order time. Null keeps "no deadline" apart from a deadline that has passed.
    for (const [t, m] of [['2027-01-01 10:00:00', undefined], ['2027-01-01 10:00:00', ''], ['2027-01-01 10:00:00', 'x'], ['', 15], ['昨天', 15]] as const)
      expect(payDeadlineOf(t, m)).toBeNull()
  })
})

describe('page kind timer', () => {
  afterEach(() => vi.useRealTimers())
  it('runs one timer for every page of the kind: a start stops the running one', () => {
    vi.useFakeTimers()
    const timer = createPageKindTimer(500)
    const a = vi.fn()
    const b = vi.fn()
    timer.start(a)
    vi.advanceTimersByTime(1000)
    timer.start(b)
    vi.advanceTimersByTime(1000)
    // At 500 ms a tick, a runs twice in the first second and b twice in the next. If the second
    // start left the first timer alive, a would have reached 4.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([2, 2])
    timer.stop()
    // Time has to move on after stop, otherwise a timer still running would go unnoticed.
    vi.advanceTimersByTime(1000)
    expect(b).toHaveBeenCalledTimes(2)
    expect(timer.running).toBe(false)
  })
})

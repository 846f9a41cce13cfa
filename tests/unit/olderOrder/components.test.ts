/*
 * Mounts three order components and checks the text they show and the events they emit. For the
 * picker, a helper fixes the clock, builds the slot lists for that same instant and passes both
 * lists and choices as props, so each case depends only on a time and the props it overrides. The
 * last picker case skips mounting and calls the column logic directly on a plain state object.
 * Each test starts from a fresh app, and the clock is put back afterwards so a fixed time can't
 * leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetClock, setClock } from '@/tools/clock'
import { pickerColumnTurned } from '@/tools/deliveryPicker'
import { slotListsOf } from '@/tools/olderOrder'
import { vipCardOfferOf } from '@/api/olderOrder'
import MyPickerComp from '@/components/order/my-picker-comp.vue'
import PeiType from '@/components/order/pei-type.vue'
import VipCard from '@/components/order/vip-card.vue'
import { freshApp, mountInApp } from '../helpers'

/**
 * Months count from 0 in the Date constructor, so 4 is May; the result is a local-time timestamp.
 */
const at = (h: number, m: number) => new Date(2024, 4, 1, h, m).getTime()

beforeEach(() => {
  freshApp()
})
afterEach(() => resetClock())

/** The picker at a clock time, with the lists the host builds for an 08:00-20:00 window. */
function picker(time: [number, number], props: Record<string, unknown> = {}) {
  // The clock is fixed before mounting, at the same instant the lists are built from. If the two
  // differed, the component could judge today's slots by another time than the host did.
  setClock(() => at(...time))
  const lists = slotListsOf('08:00-20:00', 2, at(...time))
  return mountInApp(MyPickerComp, {
    props: { calcPostType: 0, isOpenyvyueFun: true, yvyueDays: 2, ...lists, ...props },
  })
}

describe('my-picker-comp texts', () => {
  // At 09:20 today's list begins ten minutes ahead, so index 0 is 09:30~11:30 and index 1 is
  // 11:30~13:30. Tomorrow uses the full window, whose first two-hour slot is 08:00~10:00.
  it.each([
    ['first slot, shop delivery', [9, 20], {}, '立即送出 今天 09:30~11:30'],
    ['first slot, pick-up at the shop', [9, 20], { calcPostType: 1 }, '立即自提 今天 09:30~11:30'],
    ['a later slot', [9, 20], { hoursIndex: 1 }, '预计 今天 11:30~13:30 送达'],
    ['a later slot at the shop', [9, 20], { calcPostType: 1, hoursIndex: 1 }, '预计 今天 11:30~13:30 自提'],
    ['tomorrow', [9, 20], { daysIndex: 1 }, '预计 明天 08:00~10:00 送达'],
    ['day over: tomorrow alone', [20, 0], {}, '预计 明天 08:00~10:00 送达'],
    ['booking off still shows the first slot', [9, 20], { isOpenyvyueFun: false }, '立即送出 今天 09:30~11:30'],
  ])('%s', (_, time, props, line) => {
    const w = picker(time as [number, number], props)
    // Template line breaks and indents reach text() as whitespace runs; they are folded to one
    // space so only the wording counts.
    expect(w.find('[data-testid=picker-line]').text().replace(/\s+/g, ' ')).toBe(line)
  })

  it('express shows the heading alone; booking off or no days offers no change link', () => {
    const express = picker([9, 20], { calcPostType: 2 })
    expect(express.text()).toBe('购物清单')
    expect(picker([9, 20], { isOpenyvyueFun: false }).find('[data-testid=picker-link]').exists()).toBe(false)
    expect(picker([9, 20], { yvyueDays: 0 }).find('[data-testid=picker-link]').exists()).toBe(false)
    expect(picker([9, 20], { calcPostType: 1 }).find('[data-testid=picker-link]').text()).toContain('更改自提时间')
  })

  it('reports tomorrow and the chosen slot on mount and on index changes', async () => {
    const w = picker([9, 20])
    await w.setProps({ daysIndex: 1, hoursIndex: 2 })
    expect(w.emitted('isTomorrowStrFn')?.[0]).toEqual([{ isTomorrowStr: false, pickerSelectHour: '09:30-11:30' }])
    // For tomorrow, index 2 counts on the full grid: 08:00, 10:00, then 12:00-14:00. The event
    // joins the hours with "-", while the visible line uses "~".
    expect(w.emitted('isTomorrowStrFn')?.at(-1)).toEqual([{ isTomorrowStr: true, pickerSelectHour: '12:00-14:00' }])
    // After the last slot the only day is tomorrow, whatever index the host holds.
    expect(picker([21, 0]).emitted('isTomorrowStrFn')?.[0]).toEqual([{ isTomorrowStr: true, pickerSelectHour: '08:00-10:00' }])
  })

  it('turning back to today keeps the slot index inside today', () => {
    // At 15:00 no more than three two-hour slots fit before 20:00, so index 5, valid for
    // tomorrow's six slots, lies past the end of today's list.
    const time = at(15, 0)
    const lists = slotListsOf('08:00-20:00', 2, time)
    const input = { calcPostType: 0, isOpenyvyueFun: true, yvyueDays: 2, ...lists, daysIndex: 1, hoursIndex: 5 }
    const s = { daysIndex: 1, hoursIndex: 5, daysIndexBefore: 0, hoursIndexBefore: 0 }
    // The call changes s in place, which is why the check below reads s and not a return value.
    pickerColumnTurned(s, { keyStr: 'daysIndex', value: 0 }, input, { hour: 15, minute: 0 })
    expect([s.daysIndex, s.hoursIndex]).toEqual([0, lists.newToDayHourArr.length - 1])
  })
})

describe('pei-type and vip-card', () => {
  it('a tap on any tab, the chosen one too, reports its index', async () => {
    const w = mountInApp(PeiType, { props: { peiTypeArr: [{ id: 0, title: '商家配送' }, { id: 1, title: '到店自提' }], peiTypeActive: 0 } })
    const tabs = w.findAll('[data-testid=dispatch-tab]')
    expect(tabs.map((t) => t.text())).toEqual(['商家配送', '到店自提'])
    await tabs[0].trigger('click')
    expect(w.emitted('setPeiTypeIndexFn')).toEqual([[{ index: 0 }]])
  })

  it('the card shows the mapped offer and asks for the opposite choice; closed offers show nothing', async () => {
    const offer = vipCardOfferOf({ is_fill: '1', vip_id: '8', fill_name: '月卡', vip_or_price: '9.9', time: '月', fill_xz_con: '省5元' })
    const w = mountInApp(VipCard, { props: { ...offer, vipOptionCardIsSelect: true } })
    expect(w.find('[data-testid=vip-card-price]').text()).toBe('¥9.90/月')
    expect(w.text()).toContain('省5元')
    await w.find('[data-testid=vip-card]').trigger('click')
    // The prop is true, so the tap emits false; the new choice is only reported, and the host has
    // to pass it back as a prop.
    expect(w.emitted('selectVipOptionCardFn')).toEqual([[false]])
    const closed = mountInApp(VipCard, { props: vipCardOfferOf({ is_fill: 0, fill_name: '月卡' }) })
    expect(closed.find('[data-testid=vip-card]').exists()).toBe(false)
  })
})

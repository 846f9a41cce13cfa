/*
 * Mounts the payment method picker with varying props and checks which rows it shows and which
 * events it emits. The component keeps no choice of its own here: the tests feed the balance,
 * channels and current choice in as props, and read the taps back from the emitted events.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import PayMethodPicker from '@/components/form/pay-method-picker.vue'
import { freshApp, mountInApp } from '../helpers'

beforeEach(() => {
  freshApp()
})

const both = { wx: true, zfb: true }
/**
 * Both channels are open unless a test passes its own channels.
 */
const mount = (props: Record<string, unknown>) => mountInApp(PayMethodPicker, { props: { channels: both, ...props } as never })
const rowTexts = (w: ReturnType<typeof mount>) => w.findAll('.pay-method__row').map((r) => r.text())

describe('pay-method picker', () => {
  // A negative balance is where the flag matters: -1 shows "0.00" without it and the switch with
  // it, while exactly 0 shows "0.00" either way.
  it.each([
    // balance, zero only at exactly 0, switch or "0.00"
    [0, false, '0.00'],
    [-1, false, '0.00'],
    [0, true, '0.00'],
    [-1, true, 'switch'],
    [12.5, false, 'switch'],
  ])('a balance of %j (zero only at 0: %j) shows %s', (balance, zeroAtZeroOnly, shown) => {
    const w = mount({ balance, zeroAtZeroOnly })
    expect(w.find('[data-testid=pay-switch]').exists()).toBe(shown === 'switch')
    expect(w.find('[data-testid=pay-zero]').exists()).toBe(shown === '0.00')
    w.unmount()
  })

  it('lists the balance, then the open channels in order, with their names and values', async () => {
    const w = mount({ balance: 30.5, wxName: '微信支付', wxValue: 'payment_wx', zfbValue: 'payment_zfb', chosen: 'payment_zfb' })
    expect(rowTexts(w)).toEqual(['储值余额(30.50)', '微信支付', '支付宝'])
    // Two radios for three rows: the balance row is a switch here. The checked one is found by
    // comparing its value with chosen.
    expect(w.findAll('[role=radio]').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true'])
    await w.find('[data-testid=pay-wx]').trigger('click')
    expect(w.emitted('choose')).toEqual([['payment_wx']])
    await w.setProps({ channels: { wx: false, zfb: true } } as never)
    expect(rowTexts(w)).toEqual(['储值余额(30.50)', '支付宝'])
    await w.setProps({ balanceRow: false, channels: { wx: false, zfb: false } } as never)
    expect(rowTexts(w)).toEqual([])
    w.unmount()
  })

  it('the switch reports its new value and can be locked; the balance choice reports a tap even without balance', async () => {
    const w = mount({ balance: 20, balanceOn: false })
    await w.find('[data-testid=pay-switch]').trigger('click')
    expect(w.emitted('balance')).toEqual([[true]])
    await w.setProps({ balanceDisabled: true } as never)
    await w.find('[data-testid=pay-switch]').trigger('click')
    // Still one event, the one from before the lock.
    expect(w.emitted('balance')).toHaveLength(1)
    w.unmount()

    // As a choice, the balance row emits true even at 0, so the parent has to deal with an empty
    // balance. The test id is replaceable too.
    const c = mount({ balance: 0, balanceKind: 'choice', testids: { balance: 'pay-wallet' } })
    expect(c.find('[data-testid=pay-wallet]').text()).toBe('储值余额0.00')
    await c.find('[data-testid=pay-wallet]').trigger('click')
    expect(c.emitted('balance')).toEqual([[true]])
    await c.setProps({ balance: 5, balanceOn: true } as never)
    expect(c.find('[data-testid=pay-wallet]').attributes('aria-checked')).toBe('true')
    expect(c.find('[data-testid=pay-wallet] .pay-method__mark').classes()).toContain('is-on')
    c.unmount()
  })
})

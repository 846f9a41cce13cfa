/*
 * Covers the supplier application from its pure helpers up to the mounted page. The helpers turn a
 * state into a notice, test for completeness, clean the telephone and build the payload.
 * createSupplierApply puts them together: getShowPageBaseInfo loads state and introduction, and
 * commitFn sends the form and reports the outcome as a word. A submitting flag held during a
 * request keeps a second tap from sending again. Requests, toasts and modals are read from the
 * in-memory host, which is renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MemoryKit } from '@/kit/memory'
import { useRootStore } from '@/store'
import { applyStatusTipOf } from '@/tools/applyStatus'
import {
  createSupplierApply,
  isFormComplete,
  supplierPayloadOf,
  telInputOf,
  type SupplierForm,
} from '@/packageA/gongyingshang/supplierApply'
import GongyingshangPage from '@/packageA/gongyingshang/gongyingshang.vue'
import { collectHooks } from '@/kit/host/hooks'
import type { ComponentPublicInstance } from 'vue'
import { freshApp, mountInApp, ok } from '../helpers'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
  useRootStore().setToken('sample-token')
})

/**
 * Returns a new object each time, because an accepted application clears fields in the form it was
 * given. The three-digit telephone shows that length plays no part in completeness.
 */
const filled = (): SupplierForm => ({
  gysSellerName: '老王生鲜',
  gysAddress: '西湖区文三路 1 号',
  gysName: '王师傅',
  gysTel: '138',
  gysDescription: '猪肉禽蛋',
})
const subs = () => k.http.requests.filter((r) => r.path === '/api/User/supplierSub')

describe('application states and checks', () => {
  // States may come as number or text, so '2' works like 2. A text such as '1x' must not be read
  // as 1, and unknown states give no notice.
  it.each([
    [0, ''],
    [1, '审核中,请勿重复提交'],
    ['2', '审核未通过,请重新提交审核'],
    [3, '审核未通过'],
    [4, '账号已停用'],
    [9, '已通过,请勿重复提交'],
    [5, ''],
    ['', ''],
    [null, ''],
    ['1x', ''],
  ])('state %s: %s', (status, tip) => {
    expect(applyStatusTipOf(status)).toBe(tip)
  })

  it('needs every field; a field of blanks counts as filled', () => {
    expect(isFormComplete(filled())).toBe(true)
    // Spoils one field at a time, so a field forgotten in the check would be noticed.
    for (const f of Object.keys(filled()) as (keyof SupplierForm)[]) {
      expect(isFormComplete({ ...filled(), [f]: '' })).toBe(false)
      expect(isFormComplete({ ...filled(), [f]: ' \n\t ' })).toBe(true)
    }
  })

  it('keeps digits only, 11 at most, in the telephone; sends the fields as typed by their service names', () => {
    // Separators go first, then the cut: the 15 digits left over are shortened to the first 11.
    expect(telInputOf('138 0013-80001234')).toBe('13800138000')
    expect(telInputOf('abc')).toBe('')
    // Blanks around the name are sent as typed; trimming happens nowhere on this path.
    expect(supplierPayloadOf({ ...filled(), gysName: ' 王师傅 ' })).toEqual({
      dp_name: '老王生鲜',
      lxr_name: ' 王师傅 ',
      lxr_tel: '138',
      remark: '猪肉禽蛋',
      address: '西湖区文三路 1 号',
    })
  })
})

describe('applying', () => {
  it('shows the state as a modal and the introduction; the form still works under the notice', async () => {
    k.http.reply('/api/User/supplierAc', ok({ status: 1, con: '<p>诚邀</p><img src="a.png" width="900">' }))
    const a = createSupplierApply()
    await a.getShowPageBaseInfo()
    expect(k.feedback.modals).toEqual([expect.objectContaining({ title: '审核中,请勿重复提交', showCancel: false })])
    expect(a.state.richText).toContain('诚邀')
    expect(a.state.isShowLoading).toBe(false)

    k.http.reply('/api/User/supplierAc', ok({ status: 5, con: '' }))
    await createSupplierApply().getShowPageBaseInfo()
    // Still the one modal from before: state 5 has no notice, so none is opened.
    expect(k.feedback.modals).toHaveLength(1)
  })

  it('a failed state request toasts and leaves the introduction empty', async () => {
    k.http.reply('/api/User/supplierAc', { code: 500, msg: '系统维护中', data: null })
    const a = createSupplierApply()
    await a.getShowPageBaseInfo()
    // A different kind of failure: the request never gets an answer, so a fixed text is shown,
    // while the first case shows the service's own message.
    k.http.on('/api/User/supplierAc', () => ({ errMsg: 'request:fail' }))
    await createSupplierApply().getShowPageBaseInfo()
    expect(k.feedback.toasts.map((t) => t.title)).toEqual(['系统维护中', '网络不给力 请稍后重试'])
    // The loading flag must drop after a failure too, or the page would keep waiting.
    expect([a.state.richText, a.state.isShowLoading]).toEqual(['', false])
  })

  it('one tap sends one application; the accepted form keeps the address; a second tap asks to complete it', async () => {
    let answer!: (v: unknown) => void
    // The answer is held back so that the first application is still under way when the second tap
    // comes.
    k.http.on('/api/User/supplierSub', () => new Promise((r) => (answer = r)) as never)
    const a = createSupplierApply()
    a.state.form = filled()
    // Not awaited on purpose; the promise is kept and checked once the answer has been given.
    const first = a.commitFn()
    expect(await a.commitFn()).toBe('busy')
    // Lets the request reach the handler, which is where answer gets its value; calling it earlier
    // would fail.
    await flushPromises()
    expect(subs()).toHaveLength(1)
    expect(subs()[0].data).toMatchObject({ lxr_tel: '138' })
    answer({ statusCode: 200, header: {}, data: ok(null, '提交成功，请等待审核') })
    expect(await first).toBe('accepted')
    expect(a.state.form).toEqual({
      gysSellerName: '',
      gysAddress: '西湖区文三路 1 号',
      gysName: '',
      gysTel: '',
      gysDescription: '',
    })
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '提交成功，请等待审核', icon: 'none', mask: true })

    // 'incomplete' and not 'busy': the flag has been released, and the cleared fields now stop the
    // form before any request.
    expect(await a.commitFn()).toBe('incomplete')
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '请完善表单信息', showCancel: false })
    expect(subs()).toHaveLength(1)
  })

  // A refusal is an answer with an error code, a failure is no answer at all. Both keep the input
  // for another try and release the flag, otherwise the second commitFn would return 'busy'.
  it('a refusal or a transport failure keeps every field', async () => {
    k.http.reply('/api/User/supplierSub', { code: 400, msg: '审核中,请勿重复提交', data: null })
    const a = createSupplierApply()
    a.state.form = filled()
    expect(await a.commitFn()).toBe('refused')
    k.http.on('/api/User/supplierSub', () => ({ errMsg: 'request:fail' }))
    expect(await a.commitFn()).toBe('failed')
    expect(a.state.form).toEqual(filled())
    expect(k.feedback.toasts.map((t) => t.title)).toEqual(['审核中,请勿重复提交', '网络不给力 请稍后重试'])
    expect(a.state.submitting).toBe(false)
  })

  it('the page: the telephone field takes at most 11 digits, and a double tap on "提交" sends once', async () => {
    k.http.reply('/api/User/supplierAc', ok({ status: 0, con: '<p>招募</p>' }))
    k.http.reply('/api/User/supplierSub', ok(null, '提交成功'))
    const w = mountInApp(GongyingshangPage)
    collectHooks(w.vm as ComponentPublicInstance).onLoad?.({})
    await flushPromises()
    const inputs = w.findAll('input')
    expect(inputs.map((i) => i.attributes('placeholder'))).toEqual([
      '请输入供应商名称',
      '请输入供应商详细地址',
      '请输入联系人姓名',
      '请输入联系人电话',
    ])
    expect(w.find('textarea').attributes('placeholder')).toBe('请输入产品描述')
    await inputs[0].setValue('老王生鲜')
    await inputs[1].setValue('文三路 1 号')
    await inputs[2].setValue('王师傅')
    // Setting a value from script is not held back by maxlength, so the cut from 13 digits to 11
    // has to come from the page's own input handling.
    await inputs[3].setValue('1380013800012')
    expect((inputs[3].element as HTMLInputElement).value).toBe('13800138000')
    expect(inputs[3].attributes('maxlength')).toBe('11')
    await w.find('textarea').setValue('猪肉')
    const btn = w.find('[data-testid="supplier-submit"]')
    await btn.trigger('click')
    // Whether the first request is still open or already accepted, this tap sends nothing: it
    // meets the busy flag or the cleared form.
    await btn.trigger('click')
    await flushPromises()
    expect(subs()).toHaveLength(1)
    expect(subs()[0].data).toMatchObject({ lxr_tel: '13800138000', address: '文三路 1 号' })
    // There is no shared teardown here, so the page is removed by hand.
    w.unmount()
  })
})

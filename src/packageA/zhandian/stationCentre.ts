// The station centre of an approved owner: the orders of a month by filter (page by page, an
// answer for an earlier filter or month dropped), pick-up confirmations, the station's data, the
// one bank binding, and the withdrawal of the whole balance.
import { reactive } from 'vue'
import { kit } from '@/kit'
import {
  ORDER_FILTER_VALUES,
  STATION_PAGE_SIZE,
  bindStationBankFn,
  finishStationOrderFn,
  getStationInfoFn,
  getStationOrdersFn,
  stationInfoOf,
  withdrawStationFn,
  type StationInfo,
  type StationOrderRow,
} from '@/api/stationCentre'
import { createPaging } from '@/tools/paging'
import type { FetchResult } from '@/api/base'

/** The order service's answer for a customer without a station. */
export const NO_STATION = '暂未分配站点！'

/** A month as the service takes it: year, "-", month without a leading zero (2024-3). */
export function monthTextOf(time: Date): string {
  return `${time.getFullYear()}-${time.getMonth() + 1}`
}

export interface OrderQuery {
  act: 0 | 1 | 2
  month: string
}

/** Station-mode toasts leave the page usable. */
const toast = (title: string, icon: 'none' | 'success' = 'none', duration = 2000) =>
  kit.feedback.toast({ title, icon, duration })

export type StationCentre = ReturnType<typeof createStationCentre>

export function createStationCentre(now: Date = new Date()) {
  const state = reactive({
    nIndex: 0 as 0 | 1,
    act: 0 as 0 | 1 | 2,
    dateText: monthTextOf(now),
    dateValue: now.getTime(),
    dateShow: false,
    info: stationInfoOf({}) as StationInfo,
    if_open: true,
    modalShow: false,
    name: '',
    bank_name: '',
    bank_card: '',
    takeShow: false,
    orderId: undefined as number | string | undefined,
    isShowLoading: true,
    /** a binding or a withdrawal is on its way */
    sending: false,
    orders: createPaging<StationOrderRow, OrderQuery>({
      fetch: (page, q) => getStationOrdersFn({ is_finish: ORDER_FILTER_VALUES[q.act], page, month: q.month }),
      pageSize: STATION_PAGE_SIZE,
      onError: (msg) => {
        if (msg === NO_STATION) state.if_open = false
        toast(msg)
      },
      query: { act: 0, month: monthTextOf(now) },
    }),
  })

  const query = (): OrderQuery => ({ act: state.act, month: state.dateText })

  /** Page 1 of the current filter and month on an empty list; an older answer is dropped. */
  async function restart() {
    kit.pages.pageScrollTo({ scrollTop: 0, duration: 0 })
    state.orders.reset(query())
    const out = await state.orders.reload(query())
    if (out.kind !== 'stale') state.isShowLoading = false
  }

  async function spusInfo() {
    const res = await getStationInfoFn()
    if (res.type === 'success' && res.result) state.info = res.result
    else toast(res.msg)
  }

  /**
   * Asks once more ("我在想想" keeps everything as it is), then sends; on success the station's
   * data are asked again. One such request at a time.
   */
  async function confirmThenSend(
    content: string,
    confirmText: string,
    send: () => Promise<FetchResult<undefined>>,
    done: () => void,
  ) {
    const answer = await kit.feedback.modal({ title: '提示', content, cancelText: '我在想想', confirmText })
    if (!answer.confirm || state.sending) return
    state.sending = true
    try {
      const res = await send()
      if (res.type !== 'success') return toast(res.msg)
      done()
      await spusInfo()
    } finally {
      state.sending = false
    }
  }

  return {
    state,
    /** Station mode at load: the first order page and the station's data at the same time. */
    load() {
      return Promise.all([restart(), spusInfo()])
    },
    spusInfo,
    /** `setActStyleFn`: another filter. */
    setActStyleFn(act: 0 | 1 | 2) {
      state.act = act
      return restart()
    },
    /** The month picker's confirmation. */
    confirmMonth(time: Date) {
      state.dateShow = false
      state.dateValue = time.getTime()
      state.dateText = monthTextOf(time)
      return restart()
    },
    /** Reaching the bottom: the next page while the order centre shows and pages are left. */
    nextPage() {
      if (state.nIndex !== 0 || !state.if_open) return
      return state.orders.next()
    },
    /** `changeRouter`: a waiting row's "已取货". */
    changeRouter(row: StationOrderRow) {
      if (row.is_finish === 1) return
      state.orderId = row.id
      state.takeShow = true
    },
    /** `takeConfirm`: the pick-up modal's "已取货". */
    async takeConfirm() {
      state.takeShow = false
      const id = state.orderId
      if (id === undefined) return
      const res = await finishStationOrderFn(id)
      if (res.type !== 'success') {
        toast(res.msg)
        return
      }
      toast('操作成功', 'success')
      for (const row of state.orders.list) if (String(row.id) === String(id)) row.is_finish = 1
    },
    /** `change`: the bottom tab; the personal centre asks for a bank account while none is bound. */
    change(index: 0 | 1) {
      // Each centre starts at its top, whatever the other was scrolled to.
      if (index !== state.nIndex) kit.pages.pageScrollTo({ scrollTop: 0, duration: 0 })
      state.nIndex = index
      if (index === 1 && !state.info.bank_card) state.modalShow = true
    },
    /** Back while the personal centre shows goes to the order centre; true when kept. */
    backPress(): boolean {
      if (state.nIndex !== 1 || !state.if_open) return false
      kit.pages.pageScrollTo({ scrollTop: 0, duration: 0 })
      state.nIndex = 0
      return true
    },
    /** `modalConfirm`: "立即绑定" closes the modal, checks the three fields, then asks once more. */
    async modalConfirm() {
      state.modalShow = false
      if (state.name === '') return toast('请输入户名')
      if (state.bank_name === '') return toast('请输入开户行')
      if (state.bank_card === '') return toast('请输入账号')
      const { name, bank_name, bank_card } = state
      await confirmThenSend(
        '绑定后不能修改，您确定绑定？',
        '确认绑定',
        () => bindStationBankFn({ name, bank_name, bank_card }),
        () => {
          toast('绑定成功', 'success')
          // The page keeps no copy of the full account number once the service holds it.
          Object.assign(state, { name: '', bank_name: '', bank_card: '' })
        },
      )
    },
    /** `spusFxTx`: "去提现" asks for the whole balance. */
    async spusFxTx() {
      if (!state.info.bank_card) {
        toast('请先绑定银行信息')
        state.modalShow = true
        return
      }
      const money = state.info.money
      const amount = typeof money === 'number' ? money : money.trim() === '' ? NaN : Number(money)
      if (!(amount >= 1)) return toast('您的提现金额不足')
      await confirmThenSend(
        '您确定提现吗？',
        '立即提现',
        () => withdrawStationFn(money),
        () => toast('提交成功，请等待后台审核！'),
      )
    },
  }
}

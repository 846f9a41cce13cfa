// What the two pre-sale order pages share about paying: the amounts of the newest preview, the
// membership card, the balance switch, the busy flag of the order and the hand-over to the pay
// page. The page keeps its own `payType` (its starting channel differs).
import { defineComponent } from 'vue'
import { makeOrderFn, vipCardOfferOf, type VipCardOffer } from '@/api/olderOrder'
import { payTypeWxapp, payTypeZfbapp } from '@/enums/appEnums'
import { amountLeftToPay, canSwitchBalanceOn, type AppPayType } from '@/tools/olderOrder'
import { hideAllFn } from '@/tools/request'
import { payPageUrl } from './preSaleOrder'
import { toast } from '@/tools/toast'

export { toast }

export const preSalePayMixin = defineComponent({
  data() {
    return {
      yve: 0,
      shifuJine: 0,
      dingdanJine: 0,
      defaultStatus: false,
      payType: '' as AppPayType | '',
      vipOptionCardIsSelect: false,
      vipOffer: vipCardOfferOf({}) as VipCardOffer,
      /** the newest preview: only its answer is shown, and no order goes while it is out */
      priceTicket: 0,
      pricePending: false,
      /** an order is being placed: further taps do nothing */
      submitting: false,
    }
  },
  computed: {
    hejiPrice(): number {
      return amountLeftToPay(this.shifuJine, this.yve, this.defaultStatus)
    },
    vipCardBind(): Record<string, unknown> {
      return { ...this.vipOffer, vipOptionCardIsSelect: this.vipOptionCardIsSelect }
    },
    vipId(): number {
      return this.vipOptionCardIsSelect ? this.vipOffer.vipOptionCardId : 0
    },
  },
  methods: {
    /** The balance switch goes on only with a balance above 0. */
    switchChangeFn(on: boolean) {
      if (canSwitchBalanceOn(this.yve)) this.defaultStatus = on
      else {
        this.defaultStatus = false
        toast('余额不足')
      }
    },
    setPayTypeFn(name: string) {
      if (name === payTypeWxapp || name === payTypeZfbapp) this.payType = name
    },
    /** Places the order once (the busy flag is the caller's); the pay page takes this page's place. */
    async placeOrderFn(body: Record<string, unknown>) {
      hideAllFn()
      const res = await makeOrderFn(body, true)
      hideAllFn()
      if (res.type === 'success' && res.result.ordId !== null)
        this.navigateToFn({ url: payPageUrl(res.result.ordId), type: 'redirectTo' })
      else toast(res.msg)
    },
  },
})

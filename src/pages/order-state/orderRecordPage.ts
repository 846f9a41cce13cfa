// What the order detail and the pay page share: the order record by its id, its load, and the pay
// deadline countdown on the page kind's own timer.
import { defineComponent } from 'vue'
import { orderDetailFn, toOrderDetail, type OrderDetail } from '@/api/orderState'
import { restartPayCountdown, type PageKindTimer } from '@/tools/orderView'
import { toast } from '@/tools/toast'

export function orderRecordPage(countdown: PageKindTimer) {
  return defineComponent({
    data() {
      return {
        ord_id: '',
        orderDetail: null as OrderDetail | null,
        showTime: '',
        isShowLoading: true,
      }
    },
    computed: {
      od(): OrderDetail {
        return this.orderDetail ?? toOrderDetail({})
      },
      isUnpaid(): boolean {
        return this.od.status === '待支付'
      },
    },
    methods: {
      /** Loads the order; gives whether it arrived. The follow-up runs only then. */
      async getOrderDetailFn(followUp?: () => void): Promise<boolean> {
        const res = await orderDetailFn(this.ord_id)
        this.isShowLoading = false
        if (res.type !== 'success') {
          toast(res.msg)
          return false
        }
        this.orderDetail = res.result
        this.startCountdown()
        followUp?.()
        return true
      },
      startCountdown() {
        restartPayCountdown(countdown, this.od.add_time, this.configInfo?.cancel_order_countdown, (t) => {
          this.showTime = t
        })
      },
    },
  })
}

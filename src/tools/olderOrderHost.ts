// What the older order pages with delivery tabs share (points exchange, cart order, and the
// pre-sale balance order): the delivery kind, the address block, the shop, the pick-up points, the
// delivery time picker, the out-of-stock choice, the consignee and remark, the price bookkeeping of
// the newest-answer rule, and the checks before make_order. Spread in with `mixins: [olderOrderHost]`.
import { defineComponent } from 'vue'
import { checkRangeFn, getDuozitidianFn } from '@/api/location'
import {
  emptyOlderAddress,
  olderAddressOf,
  type FillChaifenData,
  type PeiTypeEntry,
  type PickupPoint,
  type QuehuoChoice,
  type ShopPickupInfo,
} from '@/api/olderOrder'
import { emptyShop } from '@/api/order'
import { now } from './clock'
import { pickerCancelled, pickerColumnTurned, pickerOpened, type ClockTime } from './deliveryPicker'
import { readKey, storageKeys, writeKey } from './keys'
import {
  consigneeCheckMsg,
  firstPointIndex,
  isCourierKind,
  isSendImmediatelyOf,
  kindNeedsAddress,
  kindNeedsConsignee,
  NO_ADDRESS_MSG,
  OUT_OF_RANGE_MODAL,
  peisongTimeOf,
  pickupCheckMsg,
  prefilledConsignee,
  slotHoursOf,
  slotListsOf,
  type HourSlot,
} from './olderOrder'
import { assertObject, transNumFn } from './toolLib'
import { toast as olderToast } from './toast'

export { olderToast }

export const olderOrderHost = defineComponent({
  data() {
    return {
      /** the device position the opening page stored under `cartAddress` */
      localhostLon: 0,
      localhostLat: 0,
      peiTypeArr: [] as PeiTypeEntry[],
      peiTypeIndex: 0,
      ...emptyOlderAddress(),
      shop: emptyShop() as ShopPickupInfo,
      isOpenyvyueFun: false,
      yvyueDays: 0,
      hoursArr: [] as HourSlot[],
      newToDayHourArr: [] as HourSlot[],
      daysIndex: 0,
      hoursIndex: 0,
      daysIndexBefore: 0,
      hoursIndexBefore: 0,
      clock: { hour: 0, minute: 0 } as ClockTime,
      isTomorrow: false,
      pickerSelectHour: '',
      quehuoList: [] as QuehuoChoice[],
      quehuoIndex: 0,
      znpUser: { userName: '', userPhone: '' },
      pointList: [] as PickupPoint[],
      pointIndex: 0,
      isShowPointSheet: false,
      userName: '',
      userTel: '',
      remark: '',
      isShowLoading: true,
      priceTicket: 0,
      pricePending: false,
    }
  },
  computed: {
    /** the chosen delivery kind; null when the mall offers none */
    postType(): number | null {
      return this.peiTypeArr[this.peiTypeIndex]?.id ?? null
    },
    /** The delivery-time picker's properties, from the page state. */
    slotPickerBind(): Record<string, unknown> {
      return {
        calcPostType: this.postType,
        isOpenyvyueFun: this.isOpenyvyueFun,
        yvyueDays: this.yvyueDays,
        hoursArr: this.hoursArr,
        newToDayHourArr: this.newToDayHourArr,
        daysIndex: this.daysIndex,
        hoursIndex: this.hoursIndex,
      }
    },
    /** The delivery-time picker's events, into the page state. */
    slotPickerOn(): Record<string, (e: never) => void> {
      return {
        isTomorrowStrFn: this.isTomorrowStrFn,
        pickerViewClickFn: this.pickerOpened,
        pickerViewCancelFn: this.pickerCancelled,
        pickerViewChangeFn: this.pickerViewChangeFn,
        pickerViewColumnchangeFn: this.pickerViewColumnchangeFn,
      }
    },
    isShowAddress(): boolean {
      return kindNeedsAddress(this.postType)
    },
    needsConsignee(): boolean {
      return kindNeedsConsignee(this.postType)
    },
    currentPoint(): PickupPoint | undefined {
      return this.pointList[this.pointIndex]
    },
  },
  methods: {
    /** Reads the position `cartAddress` once and clears it. */
    takeCartAddressFn() {
      const pos = assertObject(readKey(storageKeys.cartAddress))
      this.localhostLat = transNumFn(pos.latitude)
      this.localhostLon = transNumFn(pos.longitude)
      writeKey(storageKeys.cartAddress, '')
    },

    /** What fill_chaifen gives: kinds, address, shop, slots on the clock, out-of-stock choices, consignee. */
    applyChaifenFn(d: FillChaifenData) {
      this.peiTypeArr = d.peiType
      this.peiTypeIndex = 0
      Object.assign(this, d.address)
      this.shop = d.peisong.shop
      this.isOpenyvyueFun = d.peisong.isPreparePeisong
      this.yvyueDays = d.peisong.prepareDays
      const at = now()
      const clock = new Date(at)
      this.clock = { hour: clock.getHours(), minute: clock.getMinutes() }
      Object.assign(this, slotListsOf(d.peisong.postTime, slotHoursOf(d.peisong.peisongTimeLater), at))
      this.quehuoList = d.quehuo
      this.quehuoIndex = 0
      this.znpUser = d.znpUser
    },

    /** The pick-up points at the kept position; false (toasted) when they could not be had. */
    async loadPointsFn(): Promise<boolean> {
      const points = await getDuozitidianFn(this.localhostLon, this.localhostLat)
      if (points.type !== 'success') {
        this.isShowLoading = false
        olderToast(points.msg)
        return false
      }
      this.pointList = points.result
      this.pointIndex = firstPointIndex(this.pointList)
      return true
    },

    /** Takes an address the chooser left under `temSelectAd`; gives whether the price must be asked again. */
    takeChosenAddressFn(): boolean {
      const address = olderAddressOf(readKey(storageKeys.temSelectAd), 'tag')
      if (!address.addressIsSet) return false
      Object.assign(this, address)
      writeKey(storageKeys.temSelectAd, '')
      return isCourierKind(this.postType)
    },

    /** After a change of kind: the previous consignee into empty fields of the pick-up kinds. */
    prefillConsigneeFn() {
      const filled = prefilledConsignee(this.postType, { name: this.userName, tel: this.userTel }, this.znpUser)
      this.userName = filled.name
      this.userTel = filled.tel
    },

    pickerOpened() {
      pickerOpened(this.$data)
    },
    pickerCancelled() {
      pickerCancelled(this.$data)
    },
    isTomorrowStrFn(e: { isTomorrowStr: boolean; pickerSelectHour: string }) {
      this.isTomorrow = e.isTomorrowStr
      this.pickerSelectHour = e.pickerSelectHour
    },
    pickerViewChangeFn(e: { daysIndex: number; hoursIndex: number }) {
      this.daysIndex = e.daysIndex
      this.hoursIndex = e.hoursIndex
    },
    pickerViewColumnchangeFn(e: { keyStr: 'daysIndex' | 'hoursIndex'; value: number }) {
      pickerColumnTurned(this.$data, e, { ...this.$data, calcPostType: this.postType }, this.clock)
    },
    selectPointFn(index: number) {
      if (!this.pointList[index]?.isRange) return
      this.pointIndex = index
      this.isShowPointSheet = false
    },

    /** `is_send_immediately` and `peisong_time` of make_order. */
    slotFieldsFn(): { isSendImmediately: 1 | 2; peisongTime: string } {
      return {
        isSendImmediately: isSendImmediatelyOf({
          booking: this.isOpenyvyueFun,
          kind: this.postType,
          isTomorrow: this.isTomorrow,
          daysIndex: this.daysIndex,
          hoursIndex: this.hoursIndex,
        }),
        peisongTime: peisongTimeOf(now(), this.isTomorrow, this.pickerSelectHour),
      }
    },

    /** The delivery checks before make_order, in order: pick-up points, consignee, address, range. */
    async deliveryCheckFn(): Promise<{ toast?: string; modal?: string }> {
      const kind = this.postType
      if (kind === 5) {
        const msg = pickupCheckMsg(this.pointList)
        if (msg) return { toast: msg }
      }
      if (kindNeedsConsignee(kind)) {
        const msg = consigneeCheckMsg(this.userName, this.userTel)
        if (msg) return { toast: msg }
      }
      if (kindNeedsAddress(kind) && !this.addressIsSet) return { toast: NO_ADDRESS_MSG }
      if (kind === 0 && (await checkRangeFn(this.addressCoordinate)).type !== 'success') return { modal: OUT_OF_RANGE_MODAL }
      return {}
    },
  },
})

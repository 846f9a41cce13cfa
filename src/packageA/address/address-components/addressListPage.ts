// What the address book and the checkout's address picker share: page 1 on every show, the next
// page at the bottom with the footer's state, the pull-down, and the footer's height rule.
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { myAddressListFn, type SavedAddress } from '@/api/address'
import { loginBoxHost } from '@/tools/loginBoxHost'
import { createPaging, type LoadMoreStatus } from '@/tools/paging'
import { showLoadMoreFn } from '../addressList'

export const addressListPage = defineComponent({
  // An expired login raises the login box over the list; after a login the list loads again.
  mixins: [loginBoxHost],
  data() {
    return {
      /** the window height in pixels, read at load */
      pageHeight: 0,
      isShowLoading: true,
      /** the footer's state; a reload leaves it as the last bottom reach set it */
      loadMoreStatus: 'more' as LoadMoreStatus,
      addresses: createPaging<SavedAddress>({
        fetch: (page) => myAddressListFn(page),
        // The customer may add addresses elsewhere: a list that ended is asked again at the bottom.
        askAfterEnd: true,
      }),
    }
  },
  computed: {
    myAddressList(): SavedAddress[] {
      return this.addresses.list
    },
    isShowLoadMore(): boolean {
      return showLoadMoreFn(this.addresses.list.length, this.pageHeight, this.windowWidth)
    },
  },
  onLoad() {
    this.pageHeight = kit.device.systemInfo().windowHeight
  },
  onShow() {
    void this.showAddressList()
  },
  onReachBottom() {
    void this.moreAddressFn()
  },
  onPullDownRefresh() {
    void this.addresses.pullDown().then(() => {
      this.isShowLoading = false
    })
  },
  methods: {
    /** Page 1; it replaces the list once it has come (a failure keeps the list). */
    async showAddressList() {
      await this.addresses.reload()
      this.isShowLoading = false
    },
    /** The next page. After a failure the footer stays at "loading" and the same page is asked next time. */
    async moreAddressFn() {
      const before = this.loadMoreStatus
      this.loadMoreStatus = 'loading'
      const out = await this.addresses.next()
      if (out.kind === 'applied') this.loadMoreStatus = out.rows ? 'more' : 'noMore'
      else if (out.kind === 'ignored') this.loadMoreStatus = before
    },
  },
})

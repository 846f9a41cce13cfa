// A login page leaves 500 ms after the session has started; a customer who has gone back by hand
// meanwhile is not taken back one page more.
import { defineComponent } from 'vue'
import { toBackFn } from '@/tools/navigation'

export const leavingPage = defineComponent({
  data: () => ({ pageGone: false }),
  onUnload() {
    this.pageGone = true
  },
  methods: {
    /** Back one page (the home tab when none is below), unless this page has gone already. */
    toBackFn() {
      if (!this.pageGone) toBackFn()
    },
  },
})

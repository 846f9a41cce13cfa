// What the phone login and the registration share: the number and code fields, and the send
// control with its countdown, which stops when the page goes.
import { defineComponent } from 'vue'
import type { SmsEvent } from '@/api/account'
import { createSmsCountdown, loginCodeText, sendLoginCodeFn } from '@/tools/smsCode'
import { leavingPage } from './leavingPage'

export function phoneCodePage(event: SmsEvent) {
  return defineComponent({
    mixins: [leavingPage],
    data() {
      return {
        telStr: '',
        coedStr: '',
        sms: createSmsCountdown(),
        /** a login or registration call is out */
        busy: false,
      }
    },
    computed: {
      calcTextStr(): string {
        return loginCodeText(this.sms)
      },
    },
    onUnload() {
      this.sms.cancel()
    },
    methods: {
      sendSmFn() {
        void sendLoginCodeFn(this.sms, this.telStr.trim(), event)
      },
    },
  })
}

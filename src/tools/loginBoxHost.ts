// The login box's host side: a page that can show the login box keeps a flag for it, and each
// time the page is shown it takes "setLoginBoxFlag" over — every other listener goes and its own
// copies the payload into the flag — so only the page shown last raises its box.
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import type { Listener } from '@/kit'
import { takePendingLoginBox } from './request'
import { eventNames } from './keys'

export const LOGIN_BOX_EVENT = eventNames.setLoginBoxFlag

/** Removes every listener of "setLoginBoxFlag" and registers one that hands the payload on. Gives the listener. */
export function listenLoginBoxFn(setFlag: (on: boolean) => void): Listener {
  const listener: Listener = (payload) => setFlag(!!payload)
  kit.events.off(LOGIN_BOX_EVENT)
  kit.events.on(LOGIN_BOX_EVENT, listener)
  if (takePendingLoginBox()) setFlag(true)
  return listener
}

/** Drops a listener registered by `listenLoginBoxFn` (other pages' listeners stay). */
export function unlistenLoginBoxFn(listener: Listener | null | undefined): void {
  if (listener) kit.events.off(LOGIN_BOX_EVENT, listener)
}

const listeners = new WeakMap<object, Listener>()

/**
 * Spread into a page (`mixins: [loginBoxHost]`): the flag `loginBoxFlag` (bind it to the page's
 * `login-fn` as `:isShowLogin="loginBoxFlag"`, with `@close="closeGlobalLoginFn"`), taken over on
 * every show. `registerLoginBoxFn()` takes the event over again where a page needs it outside a show.
 * The listener of a page that is closed (or of a host taken down) goes with it.
 */
export const loginBoxHost = defineComponent({
  data: () => ({ loginBoxFlag: false }),
  beforeUnmount() {
    unlistenLoginBoxFn(listeners.get(this))
    listeners.delete(this)
  },
  methods: {
    registerLoginBoxFn() {
      unlistenLoginBoxFn(listeners.get(this))
      listeners.set(
        this,
        listenLoginBoxFn((on) => {
          this.loginBoxFlag = on
        }),
      )
    },
  },
  onShow() {
    this.registerLoginBoxFn()
  },
  onUnload() {
    unlistenLoginBoxFn(listeners.get(this))
    listeners.delete(this)
  },
})

import { createPinia, setActivePinia } from 'pinia'
import { installKit } from '@/kit'
import { takePendingLoginBox } from '@/tools/request'
import { createMemoryKit, type MemoryKit } from '@/kit/memory'
import type { PageEntry, PageHooks } from '@/kit'
import { routeUrlOf, type RouteUrl } from '@/pageTable'
import type { FetchResult } from '@/tools/request'

export const HOST = typeof location !== 'undefined' ? location.origin : ''

/** A fresh memory kit and store for one test. */
export function freshApp(opts: { pageHooks?: (e: PageEntry) => PageHooks | undefined } = {}): MemoryKit {
  setActivePinia(createPinia())
  takePendingLoginBox()
  return installKit(createMemoryKit(opts)) as MemoryKit
}

/** A page address written out in a test, checked against the page table as a deep link is. */
export function at(url: string): RouteUrl {
  const checked = routeUrlOf(url)
  if (!checked) throw new Error(`no route at ${url}`)
  return checked
}

/** The record of a result the test expects to have succeeded. */
export function resultOf<R extends FetchResult<unknown, unknown>>(r: R): Extract<R, { type: 'success' }>['result'] {
  if (r.type !== 'success') throw new Error(`expected a success, got "${r.msg}"`)
  return r.result as Extract<R, { type: 'success' }>['result']
}

/** The service's answer envelope. */
export function ok(data: unknown, msg = 'ok') {
  return { code: 200, msg, data }
}

export const flush = () => new Promise((r) => setTimeout(r, 0))

import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createApp, type App, type Component } from 'vue'
import { asPage, installMixin } from '@/tools/mixin'
import { installPageHookMerge, PAGE_HOOK_NAMES } from '@/kit/host/hooks'
import { installGlobalComponents } from '@/globalComponents'

const lazyGlobals = import.meta.glob<{ default: Component }>('../../src/vk-components/global-lazy/*.vue', {
  eager: true,
})
// Tests draw the lazily loaded global components at once, so a mount shows them without waiting.
const drawnAtOnce: Record<string, Component> = Object.fromEntries(
  Object.entries(lazyGlobals).map(([file, mod]) => [
    file
      .split('/')
      .pop()!
      .replace(/\.vue$/, ''),
    mod.default,
  ]),
)

function installAppGlobals(app: App) {
  installPageHookMerge(app)
  installMixin(app)
}

let probe: App | undefined

/** The app's global components, registered once per test file. */
function appProbe(): App {
  if (!probe) {
    probe = createApp({})
    installGlobalComponents(probe)
  }
  return probe
}

/** A page as the page host opens it: a file at a route, or a test component with page hooks. */
function isPage(component: Component): boolean {
  const c = component as Record<string, unknown>
  const file = typeof c.__file === 'string' ? c.__file : ''
  if (/\/src\/(pages|packageA|packageB)\//.test(file) && !/components\//.test(file)) return true
  return PAGE_HOOK_NAMES.some((name) => name in c)
}

/**
 * Mounts a component the way the app runs it: the shared members, the page state and hooks when
 * it is a page, the global components, the page hook merging and the active store. Call
 * `freshApp()` first.
 */
export function mountInApp<C extends Component>(component: C, options: ComponentMountingOptions<C> = {} as never) {
  const probe = appProbe()
  if (isPage(component)) asPage(component)
  return mount(component, {
    ...options,
    global: {
      ...(options.global ?? {}),
      // The shared members are read through when asked: installed on the test's own app, not copied.
      plugins: [{ install: installAppGlobals }, ...((options.global?.plugins as never[]) ?? [])],
      components: {
        ...(probe._context.components as Record<string, Component>),
        ...drawnAtOnce,
        ...(options.global?.components ?? {}),
      },
    },
  } as never)
}

/**
 * Vant's fixed bars with a safe-area placeholder measure themselves again 100, 200 and 300 ms
 * after mounting, taken down or not: a file that mounts one waits that out (`afterAll`), so that
 * nothing runs once its test window is gone.
 */
export const barMeasuresDone = () => new Promise<void>((r) => setTimeout(r, 350))

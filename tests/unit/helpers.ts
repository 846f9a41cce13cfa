import { createPinia, setActivePinia } from 'pinia'
import { installKit } from '@/kit'
import { takePendingLoginBox } from '@/tools/request'
import { createMemoryKit, type MemoryKit } from '@/kit/memory'
import type { PageEntry, PageHooks } from '@/kit'

export const HOST = typeof location !== 'undefined' ? location.origin : ''

/** A fresh memory kit and store for one test. */
export function freshApp(opts: { pageHooks?: (e: PageEntry) => PageHooks | undefined } = {}): MemoryKit {
  setActivePinia(createPinia())
  takePendingLoginBox()
  return installKit(createMemoryKit(opts)) as MemoryKit
}

/** The service's answer envelope. */
export function ok(data: unknown, msg = 'ok') {
  return { code: 200, msg, data }
}

export const flush = () => new Promise((r) => setTimeout(r, 0))

import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createApp, type App, type Component } from 'vue'
import { installMixin } from '@/tools/mixin'
import { installPageHookMerge } from '@/kit/host/hooks'
import { installGlobalComponents } from '@/globalComponents'

const lazyGlobals = import.meta.glob<{ default: Component }>('../../src/vk-components/global-lazy/*.vue', { eager: true })
// Tests draw the lazily loaded global components at once, so a mount shows them without waiting.
const drawnAtOnce: Record<string, Component> = Object.fromEntries(
  Object.entries(lazyGlobals).map(([file, mod]) => [file.split('/').pop()!.replace(/\.vue$/, ''), mod.default]),
)

let probe: App | undefined

/** The app's globals (mixin, components, hook merging, properties), registered once per test file. */
function appProbe(): App {
  if (!probe) {
    probe = createApp({})
    installPageHookMerge(probe)
    installMixin(probe)
    installGlobalComponents(probe)
  }
  return probe
}

/**
 * Mounts a component the way the app runs it: the page mixin, the global components, the page
 * hook merging and the active store. Call `freshApp()` first.
 */
export function mountInApp<C extends Component>(component: C, options: ComponentMountingOptions<C> = {} as never) {
  const probe = appProbe()
  return mount(component, {
    ...options,
    global: {
      ...(options.global ?? {}),
      mixins: [...(probe._context.mixins as never[]), ...((options.global?.mixins as never[]) ?? [])],
      components: {
        ...(probe._context.components as Record<string, Component>),
        ...drawnAtOnce,
        ...(options.global?.components ?? {}),
      },
      config: {
        optionMergeStrategies: probe.config.optionMergeStrategies,
        globalProperties: probe.config.globalProperties,
      },
    },
  } as never)
}

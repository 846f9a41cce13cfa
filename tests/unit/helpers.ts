import { createPinia, setActivePinia } from 'pinia'
import { installKit } from '@/kit'
import { createMemoryKit, type MemoryKit } from '@/kit/memory'
import type { PageEntry, PageHooks } from '@/kit'

export const HOST = typeof location !== 'undefined' ? location.origin : ''

/** A fresh memory kit and store for one test. */
export function freshApp(opts: { pageHooks?: (e: PageEntry) => PageHooks | undefined } = {}): MemoryKit {
  setActivePinia(createPinia())
  return installKit(createMemoryKit(opts)) as MemoryKit
}

/** The service's answer envelope. */
export function ok(data: unknown, msg = 'ok') {
  return { code: 200, msg, data }
}

export const flush = () => new Promise((r) => setTimeout(r, 0))

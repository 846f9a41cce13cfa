// The mixin's further members, by topic. Each topic keeps its members in a module of its own beside
// this one ({ data, computed, methods, hooks }) and is spread in here, so that every member is typed.
import type { ComponentCustomOptions } from 'vue'
import { wechatPart } from './wechat'
import { navigation } from './navigation'
import { cart } from './cart'

type HookName = keyof ComponentCustomOptions
/** A page hook of any topic: each declares the page members it reads as its own `this`. */
type Hook = (this: never, ...args: never[]) => unknown

/** Page hooks of several topics all run, in the order given. */
function combineHooks(...records: Partial<Record<HookName, Hook>>[]): Partial<Record<HookName, Hook[]>> {
  const out: Partial<Record<HookName, Hook[]>> = {}
  for (const r of records) for (const [name, fn] of Object.entries(r) as [HookName, Hook][]) (out[name] ??= []).push(fn)
  return out
}

export const parts = {
  data: () => ({}),
  computed: {},
  methods: { ...wechatPart.methods, ...navigation.methods, ...cart.methods },
  hooks: combineHooks(navigation.hooks),
}

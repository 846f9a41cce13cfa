// The mixin's further members, by topic. Each topic keeps its members in a module of its own beside
// this one ({ data, computed, methods, hooks }) and is spread in here, so that every member is typed.
import { wechatPart } from './wechat'
import { navigation } from './navigation'
import { cart } from './cart'

type Hook = (this: any, ...args: any[]) => any

/** Page hooks of several topics all run, in the order given. */
function combineHooks(...records: Record<string, Hook>[]): Record<string, Hook[]> {
  const out: Record<string, Hook[]> = {}
  for (const r of records) for (const [name, fn] of Object.entries(r)) (out[name] ??= []).push(fn)
  return out
}

export const parts = {
  data: () => ({}),
  computed: {},
  methods: { ...wechatPart.methods, ...navigation.methods, ...cart.methods },
  hooks: combineHooks(navigation.hooks),
}

// What the hosts of the custom tab bar pass in: their own position in the menu and the cart count.
import type { TabBarEntry } from '@/store'
import { assertArray, transNumFn } from './lib/guards'

/** Field codes of the tab pages: home, categories, cart, me (and the link entry). */
export const TAB_FIELDS = { home: 'h', class: 'f', link: 'c', cart: 'g', my: 'm' } as const

/** Index of the first menu entry of that field; 0 when the host's entry is not in the menu. */
export function tabCurrentOf(menu: unknown, field: string): number {
  const at = assertArray<TabBarEntry>(menu).findIndex((e) => !!e && e.field === field)
  return at < 0 ? 0 : at
}

/**
 * The cart count of a "setCardNumberFn" payload: {number, price}, or the bare number 0 sent when
 * nobody is logged in. Never negative, always whole.
 */
export function cartCountOf(payload: unknown): number {
  const raw = payload && typeof payload === 'object' ? (payload as { number?: unknown }).number : payload
  const n = Math.floor(transNumFn(raw))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The badge text: the count itself, however large (the badge grows to fit). */
export function badgeText(count: number): string {
  return String(count)
}

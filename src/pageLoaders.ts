import type { Component } from 'vue'
import { asPage } from './tools/mixin'

export { asPage }

// Every page is its own chunk, loaded when it is first opened.
const files = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './packageA/**/*.vue',
  './packageB/**/*.vue',
  '!./**/*-components/**',
  '!./**/components/**',
])

type PageModule = { default: Component }

/** The loader of a route's page; the page comes with the page state and hooks (`asPage`). */
export function pageLoader(route: string): (() => Promise<PageModule>) | undefined {
  const load = files[`.${route}.vue`]
  return load && (() => load().then((m: PageModule) => ({ default: asPage(m.default) })))
}

import type { Component } from 'vue'
import { isTabRoute } from './pageTable'

// Every page is its own chunk, loaded when it is first opened.
const files = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './packageA/**/*.vue',
  './packageB/**/*.vue',
  '!./**/*-components/**',
  '!./**/components/**',
])

// A tab page not in the app yet stands in with the placeholder and the tab bar.
const tabPlaceholder = () => import('./components/tab-placeholder/tab-placeholder.vue')

export function pageLoader(route: string): (() => Promise<{ default: Component }>) | undefined {
  return files[`.${route}.vue`] ?? (isTabRoute(route) ? tabPlaceholder : undefined)
}

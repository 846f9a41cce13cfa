import type { Component } from 'vue'

// Every page is its own chunk, loaded when it is first opened.
const files = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './packageA/**/*.vue',
  './packageB/**/*.vue',
  '!./**/*-components/**',
  '!./**/components/**',
])

export function pageLoader(route: string): (() => Promise<{ default: Component }>) | undefined {
  return files[`.${route}.vue`]
}

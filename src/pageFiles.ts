// The table of every page's file, each loaded as its own chunk.
import type { Component } from 'vue'

// Every page is its own chunk, loaded when it is first opened. This table of them is a chunk of its
// own too: the first screen does without it.
export const pageFiles = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './packageA/**/*.vue',
  './packageB/**/*.vue',
  '!./**/*-components/**',
  '!./**/components/**',
])

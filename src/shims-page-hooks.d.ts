// Types of the page lifecycle hooks as component options.
import type { Query } from './kit/types'

// Page lifecycle hooks are component options; every page may declare them.
declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: Query): void
    onShow?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(e: { scrollTop: number }): void
    onBackPress?(): boolean | void
    onShareAppMessage?(e?: unknown): unknown
  }
}

export {}

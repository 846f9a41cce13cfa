import type { Query } from './kit/types'

// Page lifecycle hooks are component options; every page may declare them.
declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(this: any, query: Query): void
    onShow?(this: any): void
    onHide?(this: any): void
    onUnload?(this: any): void
    onPullDownRefresh?(this: any): void
    onReachBottom?(this: any): void
    onPageScroll?(this: any, e: { scrollTop: number }): void
    onBackPress?(this: any): boolean | void
    onShareAppMessage?(this: any, e?: unknown): unknown
  }
}

export {}

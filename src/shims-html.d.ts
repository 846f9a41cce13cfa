// Element attributes the app sets that Vue's element types do not list.
declare module '@vue/runtime-dom' {
  interface VideoHTMLAttributes {
    /** Older iOS web views play a video in the page, not full screen, only with this one. */
    'webkit-playsinline'?: boolean | 'true' | 'false'
  }
}

export {}

// The browser's file chooser and video controls, loaded on first use (see services.browser.ts).
import type { PickerService, VideoController } from './types'

/** Pictures picked with the browser's file chooser. */
export function chooseImage({ count = 1 }: Parameters<PickerService['chooseImage']>[0] = {}): ReturnType<
  PickerService['chooseImage']
> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.onchange = () => {
      const files = [...(input.files ?? [])].slice(0, count)
      resolve(files.length ? { files } : { errMsg: 'chooseImage:fail cancel' })
    }
    input.click()
  })
}

/** Plays a video; gives true when the browser refused (the refusal never throws). */
async function playSafely(v: HTMLVideoElement): Promise<boolean> {
  try {
    await v.play()
    return false
  } catch (err) {
    return err instanceof DOMException && err.name === 'NotAllowedError'
  }
}

/** The controller of the page's own video element; a missing element does nothing. */
export function videoController(id: string, element?: unknown): VideoController {
  const el = (): HTMLVideoElement | null => {
    const own = typeof element === 'function' ? (element as () => unknown)() : element
    if (own instanceof HTMLVideoElement) return own
    const found = document.getElementById(id)
    return found instanceof HTMLVideoElement ? found : null
  }
  return {
    play() {
      const v = el()
      if (!v) return
      // A browser may refuse to start a video with sound that the customer did not start:
      // it then plays muted.
      void playSafely(v).then((refused) => {
        if (!refused) return
        v.muted = true
        return playSafely(v).then((still) => {
          if (still) console.warn('video not played', '(kit/media.browser.ts)')
        })
      })
    },
    pause() {
      el()?.pause()
    },
    stop() {
      const v = el()
      if (!v) return
      v.pause()
      v.currentTime = 0
    },
    seek(seconds) {
      const v = el()
      if (v) v.currentTime = seconds
    },
  }
}

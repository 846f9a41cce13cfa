import type {
  CanvasService,
  PaymentService,
  PickerService,
  VideoController,
  VideoService,
  WechatService,
} from './types'

const NO_WECHAT = '当前环境不支持微信，请使用手机号登录'

export function createBrowserWechat(): WechatService {
  return {
    available: () => false,
    login: async () => ({ errMsg: NO_WECHAT }),
    getUserProfile: async () => ({ errMsg: NO_WECHAT }),
    share: async () => ({ ok: false, errMsg: '当前环境不支持微信分享' }),
    launchMiniProgram: async () => ({ ok: false, errMsg: '当前环境无法打开小程序' }),
  }
}

/**
 * A browser has no WeChat Pay or Alipay sheet: paying fails with a clear reason. A build with the
 * stand-in sheet turned on (`notifyUrl` given) loads it on the first payment instead.
 */
export function createBrowserPayment(standIn?: { notifyUrl: string }): PaymentService {
  if (standIn) {
    let sheet: Promise<PaymentService> | null = null
    return {
      pay: async (provider, orderInfo) => {
        sheet ??= import('./payStandIn').then((m) => m.createStandInPayment(standIn.notifyUrl))
        return (await sheet).pay(provider, orderInfo)
      },
    }
  }
  return {
    pay: async (provider) => ({
      ok: false,
      errMsg: provider === 'wxpay' ? '当前环境不支持微信支付，请使用余额支付' : '当前环境不支持支付宝支付，请使用余额支付',
    }),
  }
}

export function createBrowserCanvas(): CanvasService {
  return {
    // The drawing code loads with the first drawing, so it stays out of the first screen.
    draw: async (opts) => (await import('./canvas.browser')).drawOnCanvas(opts),
    // A browser has no photo album: the picture is downloaded as a file instead.
    saveToAlbum: async (filePath) => (await import('./canvas.browser')).downloadPicture(filePath),
    imageInfo: async (src) => (await import('./canvas.browser')).readImageInfo(src),
  }
}

export function createBrowserPicker(): PickerService {
  return {
    chooseImage({ count = 1 } = {}) {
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
    },
    fileUrl(file) {
      return typeof file === 'string' ? file : URL.createObjectURL(file)
    },
    fileSize(file) {
      return typeof file === 'string' ? 0 : file.size
    },
  }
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

/** Video controllers over the page's own video elements; a missing element does nothing. */
export function createBrowserVideo(): VideoService {
  return {
    context(id, element) {
      const el = (): HTMLVideoElement | null => {
        const own = typeof element === 'function' ? (element as () => unknown)() : element
        if (own instanceof HTMLVideoElement) return own
        const found = document.getElementById(id)
        return found instanceof HTMLVideoElement ? found : null
      }
      const controller: VideoController = {
        play() {
          const v = el()
          if (!v) return
          // A browser may refuse to start a video with sound that the customer did not start:
          // it then plays muted.
          void playSafely(v).then((refused) => {
            if (!refused) return
            v.muted = true
            return playSafely(v).then((still) => {
              if (still) console.warn('video not played', '(kit/services.browser.ts)')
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
      return controller
    },
  }
}

// The browser's WeChat, payment, canvas, picture picker and video services, and what a browser cannot do.
import type {
  CanvasService,
  PaymentService,
  PickerService,
  VideoController,
  VideoService,
  WechatService,
} from './types'
import { loadPayStandIn } from 'virtual:pay-stand-in'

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
  const load = loadPayStandIn
  if (standIn && load) {
    let sheet: Promise<PaymentService> | null = null
    return {
      pay: async (provider, orderInfo) => {
        sheet ??= load().then((m) => m.createStandInPayment(standIn.notifyUrl))
        return (await sheet).pay(provider, orderInfo)
      },
    }
  }
  return {
    pay: async (provider) => ({
      ok: false,
      errMsg:
        provider === 'wxpay' ? '当前环境不支持微信支付，请使用余额支付' : '当前环境不支持支付宝支付，请使用余额支付',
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
    chooseImage: async (opts) => (await loadMedia()).chooseImage(opts),
    fileUrl(file) {
      return typeof file === 'string' ? file : URL.createObjectURL(file)
    },
    fileSize(file) {
      return typeof file === 'string' ? 0 : file.size
    },
  }
}

// The file chooser and the video controls load on first use, so they stay out of the first screen;
// a failed load is tried again on the next use.
let media: Promise<typeof import('./media.browser')> | null = null
function loadMedia() {
  media ??= import('./media.browser').catch((err) => {
    media = null
    throw err
  })
  return media
}

/** Video controllers over the page's own video elements; the calls on one run in their order. */
export function createBrowserVideo(): VideoService {
  return {
    context(id, element) {
      let ready: Promise<VideoController> | null = null
      const run = (act: (c: VideoController) => void) => {
        const next = (ready ??= loadMedia().then((m) => m.videoController(id, element))).then((c) => {
          act(c)
          return c
        })
        ready = next
        next.catch((err) => {
          if (ready === next) ready = null
          console.warn('video controls not loaded', err, '(kit/services.browser.ts)')
        })
      }
      return {
        play: () => run((c) => c.play()),
        pause: () => run((c) => c.pause()),
        stop: () => run((c) => c.stop()),
        seek: (seconds) => run((c) => c.seek(seconds)),
      }
    },
  }
}

// The in-memory kit: every platform service as plain state that tests can script and read.
import { createEventBus } from './events'
import { createPageStack, type StackObserver } from './pageStack'
import { createStorage, mapBackend } from './storage'
import type {
  CanvasService,
  DeviceService,
  DownloadTask,
  FeedbackService,
  ChosenPlace,
  GeoPoint,
  HttpFailure,
  HttpRequest,
  HttpResult,
  HttpService,
  Kit,
  LocationService,
  MapService,
  MapRegionChange,
  MapViewState,
  ModalOptions,
  PageEntry,
  PageHooks,
  PaymentService,
  PickerService,
  SystemInfo,
  ToastOptions,
  UploadRequest,
  VideoService,
  WechatService,
} from './types'

/**
 * "timeout" fails once the request's own time limit has passed; "never" stays pending even beyond
 * that limit, for tests of a screen that is still waiting.
 */
export type MemoryAnswer = HttpResult | Promise<HttpResult> | 'timeout' | 'never'
/**
 * Gets the request with its address already split, so a handler can answer by query without
 * parsing the url.
 */
export type MemoryHandler = (req: HttpRequest & { path: string; query: Record<string, string> }) => MemoryAnswer

export interface MemoryHttp extends HttpService {
  /** Answers requests whose path (without host and query) is `path`. Later handlers win. */
  on(path: string | RegExp, handler: MemoryHandler | HttpResult): void
  /** An answer with the service's envelope. */
  reply(path: string | RegExp, body: unknown, statusCode?: number): void
  /**
   * Holds requests that no handler answered too, and uploads, which pass through request() as a
   * POST.
   */
  requests: (HttpRequest & { path: string })[]
  uploads: UploadRequest[]
  /**
   * `progress` lists the steps reported so far, and `aborted` is set by the task's abort.
   */
  downloads: { url: string; progress: number[]; aborted: boolean }[]
  /** How a download ends: status code and the progress steps it reports. */
  downloadPlan: {
    /**
     * 200 when left out.
     */
    statusCode?: number
    /**
     * Percentages, reported in the given order; 50 and 100 when left out.
     */
    steps?: number[]
    /**
     * When set, the download fails with this message, after its steps have been reported.
     */
    fail?: string
    /** still running after its steps, until aborted */ pending?: boolean
  }
  reset(): void
}

/**
 * Drops scheme and host, then splits at the first "?": "/a/b?x=1&y" gives the path "/a/b" and the
 * query { x: "1", y: "" }. A repeated key keeps its last value.
 */
function pathOf(url: string) {
  const noHost = url.replace(/^[a-z]+:\/\/[^/]+/i, '')
  const at = noHost.indexOf('?')
  const path = at < 0 ? noHost : noHost.slice(0, at)
  const query: Record<string, string> = {}
  if (at >= 0)
    for (const kv of noHost.slice(at + 1).split('&')) {
      const [k, v = ''] = kv.split('=')
      if (k) query[decodeURIComponent(k)] = decodeURIComponent(v)
    }
  return { path, query }
}

/**
 * The methods reach their state through `http` and not through copies, so a test may replace a
 * field such as downloadPlan and the next call sees it.
 */
export function createMemoryHttp(): MemoryHttp {
  let handlers: { match: string | RegExp; handler: MemoryHandler }[] = []
  const http: MemoryHttp = {
    requests: [],
    uploads: [],
    downloads: [],
    downloadPlan: {},
    on(match, handler) {
      const fn: MemoryHandler = typeof handler === 'function' ? handler : () => handler
      // Put at the front because request() takes the first match: a test can override a general
      // answer by registering another one later.
      handlers.unshift({ match, handler: fn })
    },
    reply(match, body, statusCode = 200) {
      // Cloned at registration, so a test that changes `body` afterwards does not change the
      // answer. The clone is made once, and requests answered by this entry share it.
      http.on(match, { statusCode, data: structuredClone(body), header: {} })
    },
    // The recording lists are emptied in place, so a reference a test already holds stays current.
    // Answers must be registered again afterwards.
    reset() {
      handlers = []
      http.requests.length = 0
      http.uploads.length = 0
      http.downloads.length = 0
      http.downloadPlan = {}
    },
    request<T>(req: HttpRequest): Promise<HttpResult<T>> {
      const { path, query } = pathOf(req.url)
      // A shallow copy: `data` is still the caller's object, and later changes inside it show up
      // in the record.
      const record = { ...req, path, query }
      http.requests.push(record)
      // A string must equal the whole path, without its query; a pattern may match a part of it.
      const h = handlers.find((x) => (typeof x.match === 'string' ? x.match === path : x.match.test(path)))
      // An unexpected request fails at once and names its path, so a test does not have to wait
      // for a time limit.
      if (!h) return Promise.resolve({ errMsg: `request:fail no answer for ${path}` })
      // The handler runs before request() returns, and after the request has been recorded.
      const answer = h.handler(record)
      const timeout = req.timeout ?? 60000
      if (answer === 'never') return new Promise(() => {})
      if (answer === 'timeout')
        return new Promise((resolve) => setTimeout(() => resolve({ errMsg: 'request:fail timeout' }), timeout))
      return new Promise((resolve) => {
        // Even a promised answer is held to the time limit. Whichever comes first settles the
        // result, and an answer clears the timer so that none is left running after the test.
        const timer = setTimeout(() => resolve({ errMsg: 'request:fail timeout' }), timeout)
        Promise.resolve(answer).then(
          (r) => {
            clearTimeout(timer)
            resolve(r as HttpResult<T>)
          },
          () => {
            clearTimeout(timer)
            // A rejected answer becomes a failure result, so callers see the same shape as from
            // the browser service.
            resolve({ errMsg: 'request:fail' })
          },
        )
      })
    },
    upload(req) {
      http.uploads.push(req)
      // Answered by the handlers set with on() and reply(). The file is not passed along; a test
      // finds it in `uploads`.
      return http
        .request({ url: req.url, method: 'POST', data: req.formData, header: req.header })
        .then((r) =>
          'statusCode' in r ? { ...r, data: typeof r.data === 'string' ? r.data : JSON.stringify(r.data) } : r,
        )
    },
    download({ url, onProgress }): DownloadTask {
      const rec = { url, progress: [] as number[], aborted: false }
      http.downloads.push(rec)
      // The plan is picked when the download starts; assigning another one later affects only the
      // following downloads.
      const plan = http.downloadPlan
      let abort = () => {}
      const result = new Promise<{ statusCode: number; filePath: string } | HttpFailure>((resolve) => {
        // Aborting after the end still marks the record, but the result no longer changes, since a
        // promise settles once.
        abort = () => {
          rec.aborted = true
          resolve({ errMsg: 'downloadFile:fail abort' })
        }
        // Put off to a microtask, so that the caller holds the task before the first progress
        // arrives and can still abort ahead of it.
        queueMicrotask(() => {
          if (rec.aborted) return
          for (const p of plan.steps ?? [50, 100]) {
            rec.progress.push(p)
            onProgress?.({ progress: p })
          }
          // The promise is left open here; from now on only abort() settles it.
          if (plan.pending) return
          if (plan.fail) resolve({ errMsg: plan.fail })
          else resolve({ statusCode: plan.statusCode ?? 200, filePath: `memory://${url.split('/').pop()}` })
        })
      })
      return { result, abort: () => abort() }
    },
  }
  return http
}

/**
 * Besides recording what was shown, this holds the scripted answers of modals and sheets, which
 * are used up from the front.
 */
export interface MemoryFeedback extends FeedbackService {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /**
   * A plain switch and not a counter: one hideLoading() clears it however often loading() was
   * called.
   */
  loadingShown: boolean
  /**
   * Counts the calls of loading(); hiding does not lower it.
   */
  loadingCount: number
  previews: { urls: string[] }[]
  /** Answers for the next modals, in order; a modal without one is confirmed. */
  modalAnswers: boolean[]
  /**
   * Indexes to tap, in order. With none left the sheet counts as cancelled, unlike a modal, which
   * is then confirmed.
   */
  sheetAnswers: number[]
}

export function createMemoryFeedback(): MemoryFeedback {
  const fb: MemoryFeedback = {
    toasts: [],
    modals: [],
    loadingShown: false,
    loadingCount: 0,
    previews: [],
    modalAnswers: [],
    sheetAnswers: [],
    toast(opts) {
      // The default icon is filled in before recording, and an icon in `opts` replaces it.
      fb.toasts.push({ icon: 'success', ...opts })
    },
    // Leaves `toasts` alone: the list is a history of what was shown, not of what is visible now.
    hideToast() {},
    loading() {
      fb.loadingShown = true
      fb.loadingCount++
    },
    hideLoading() {
      fb.loadingShown = false
    },
    modal(opts) {
      fb.modals.push(opts)
      // With modalAnswers [false] the first modal is cancelled and the second confirmed.
      const confirm = fb.modalAnswers.length ? fb.modalAnswers.shift()! : true
      return Promise.resolve({ confirm, cancel: !confirm })
    },
    previewImage(opts) {
      fb.previews.push(opts)
    },
    actionSheet() {
      const tap = fb.sheetAnswers.shift()
      // Compared with undefined because 0 is a valid answer, the first item.
      return Promise.resolve(tap === undefined ? { errMsg: 'showActionSheet:fail cancel' } : { tapIndex: tap })
    },
  }
  return fb
}

export interface MemoryDevice extends DeviceService {
  info: SystemInfo
  clipboard: string
  calls: string[]
  opened: string[]
  vibrations: number
  quitCalled: boolean
  locationOn: boolean
  /**
   * What installPackage answers; the package is recorded in `installed` even when this says it
   * failed.
   */
  installResult: { ok: boolean; errMsg?: string }
  /** What `canSelfUpdate` answers: a native shell can, a browser cannot. */
  selfUpdate: boolean
  installed: string[]
  /** Downloaded files handed to the system to open. */
  documents: { filePath: string; name: string }[]
  /**
   * "app" or "location" for each settings screen asked for, in order.
   */
  settingsOpened: string[]
  overlays: { url: string; closed: boolean }[]
  /** Pictures fetched ahead of the page drawing them. */
  warmed: string[]
}

/**
 * The numbers fit together: the safe area's height 788 is 812 minus the status bar's 24. `over`
 * replaces whole fields and recomputes nothing, so a test that changes the window height must pass
 * a matching safeArea as well.
 */
export function memorySystemInfo(over: Partial<SystemInfo> = {}): SystemInfo {
  return {
    platform: 'android',
    statusBarHeight: 24,
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    safeArea: { top: 24, bottom: 812, left: 0, right: 375, width: 375, height: 788 },
    safeAreaInsets: { top: 24, bottom: 0, left: 0, right: 0 },
    appVersion: '1.0',
    appVersionCode: 1,
    ...over,
  }
}

/**
 * The closures read `d` on each call, so a test changes the device's behaviour by assigning its
 * fields, also after the kit is installed.
 */
export function createMemoryDevice(): MemoryDevice {
  const d: MemoryDevice = {
    info: memorySystemInfo(),
    clipboard: '',
    calls: [],
    opened: [],
    vibrations: 0,
    quitCalled: false,
    locationOn: true,
    installResult: { ok: true },
    selfUpdate: true,
    installed: [],
    documents: [],
    settingsOpened: [],
    overlays: [],
    warmed: [],
    // Replacing a field of the answer leaves `info` as it is, but the nested safe area objects are
    // shared with it.
    systemInfo: () => ({ ...d.info }),
    setClipboard: async (t) => {
      d.clipboard = t
      return true
    },
    makePhoneCall: (p) => void d.calls.push(p),
    vibrateLong: () => void d.vibrations++,
    openURL: (u) => void d.opened.push(u),
    lockPortrait: () => {},
    // Only leaves a mark; the test goes on running.
    quit: () => {
      d.quitCalled = true
    },
    openAppSettings: () => void d.settingsOpened.push('app'),
    openLocationSettings: () => void d.settingsOpened.push('location'),
    locationServiceEnabled: async () => d.locationOn,
    // Nothing paints here, so a zero timer stands for the wait. The work still runs after the
    // current code, and a test with fake timers must advance them.
    afterPaint: (fn) => void setTimeout(fn, 0),
    afterIdle: (fn) => void setTimeout(fn, 0),
    warmPicture: (url) => void d.warmed.push(url),
    canSelfUpdate: () => d.selfUpdate,
    installPackage: async (p) => {
      d.installed.push(p)
      return d.installResult
    },
    openDownloadedFile: async (filePath, name) => {
      d.documents.push({ filePath, name })
      return { ok: true }
    },
    restart: () => {},
    // The record stays in `overlays` after closing, with `closed` turned true, so a test can check
    // both steps.
    showOverlayPage: (url) => {
      const rec = { url, closed: false }
      d.overlays.push(rec)
      return { close: () => void (rec.closed = true) }
    },
  }
  return d
}

export interface MemoryLocation extends LocationService {
  /**
   * Null makes getLocation fail as if the customer had denied the permission.
   */
  position: GeoPoint | null
  /** the place the picker answers; null: the customer closed it */
  picked: ChosenPlace | null
}

export function createMemoryLocation(): MemoryLocation {
  const loc: MemoryLocation = {
    position: { latitude: 30.27415, longitude: 120.15515 },
    picked: null,
    getLocation: async () => loc.position ?? { errMsg: 'getLocation:fail auth deny' },
    chooseLocation: async () => loc.picked ?? { errMsg: 'chooseLocation:fail cancel' },
  }
  return loc
}

export interface MemoryWechat extends WechatService {
  installed: boolean
  /**
   * Given as it stands by login(), so a test can put a failure here.
   */
  loginAnswer: Awaited<ReturnType<WechatService['login']>>
  profileAnswer: Awaited<ReturnType<WechatService['getUserProfile']>>
  shares: Record<string, unknown>[]
  miniPrograms: { id: string; path?: string }[]
}

/**
 * Sharing and opening a mini program always succeed and are recorded; the login and the profile
 * are what a test can script.
 */
export function createMemoryWechat(): MemoryWechat {
  const w: MemoryWechat = {
    installed: true,
    loginAnswer: { code: 'memory-code', openid: 'openid-1', unionid: 'unionid-1' },
    profileAnswer: { nickName: '测试用户', avatarUrl: 'https://example.test/a.png' },
    shares: [],
    miniPrograms: [],
    available: () => w.installed,
    login: async () => w.loginAnswer,
    getUserProfile: async () => w.profileAnswer,
    share: async (o) => {
      w.shares.push(o)
      return { ok: true }
    },
    launchMiniProgram: async (o) => {
      w.miniPrograms.push(o)
      return { ok: true }
    },
  }
  return w
}

export interface MemoryPayment extends PaymentService {
  answer: { ok: boolean; errMsg?: string }
  paid: { provider: string; orderInfo: unknown }[]
}

/**
 * The payment is recorded before `answer` is given, so refused payments appear in `paid` too.
 */
export function createMemoryPayment(): MemoryPayment {
  const p: MemoryPayment = {
    answer: { ok: true },
    paid: [],
    pay: async (provider, orderInfo) => {
      p.paid.push({ provider, orderInfo })
      return p.answer
    },
  }
  return p
}

export interface MemoryCanvas extends CanvasService {
  drawn: Parameters<CanvasService['draw']>[0][]
  saved: string[]
  /**
   * Answers saveToAlbum; the file is listed in `saved` whatever this says.
   */
  saveAnswer: { ok: boolean; errMsg?: string }
  /** Whether each next export fails, in order; an export without an entry succeeds. */
  exportFailures: boolean[]
  /** Every picture whose information was read, and the size answered (an empty address fails). */
  infoAsked: string[]
  infoSize: { width: number; height: number }
}

export function createMemoryCanvas(): MemoryCanvas {
  const c: MemoryCanvas = {
    drawn: [],
    saved: [],
    saveAnswer: { ok: true },
    exportFailures: [],
    draw: async (o) => {
      c.drawn.push(o)
      if (c.exportFailures.shift()) return { errMsg: 'canvasToTempFilePath:fail' }
      return { filePath: `memory://canvas-${c.drawn.length}.png` }
    },
    saveToAlbum: async (f) => {
      c.saved.push(f)
      return c.saveAnswer
    },
    infoAsked: [],
    infoSize: { width: 750, height: 1334 },
    imageInfo: async (src) => {
      // Empty addresses are recorded too, before they fail.
      c.infoAsked.push(src)
      if (!src) return { errMsg: 'getImageInfo:fail file not found' }
      return { path: src, ...c.infoSize }
    },
  }
  return c
}

export interface MemoryPicker extends PickerService {
  /**
   * Null means the customer closed the chooser. An empty list is not a cancel: it is answered as a
   * choice of no files.
   */
  files: (string | Blob)[] | null
  /** Sizes in bytes of picked paths; a path not listed is 1000 bytes (a Blob gives its own size). */
  sizes: Record<string, number>
}

export function createMemoryPicker(): MemoryPicker {
  const p: MemoryPicker = {
    files: ['memory://photo-1.jpg'],
    sizes: {},
    // The answer is the whole list; the number of pictures asked for is not applied to it.
    chooseImage: async () => (p.files ? { files: p.files } : { errMsg: 'chooseImage:fail cancel' }),
    fileUrl: (file) => (typeof file === 'string' ? file : 'blob:memory/picked'),
    // A size of 0 set in `sizes` is kept, since only a missing entry falls back to 1000.
    fileSize: (file) => (typeof file === 'string' ? (p.sizes[file] ?? 1000) : file.size),
  }
  return p
}

export interface MemoryVideo extends VideoService {
  /** Every call made through a controller, as "id:play", "id:seek 0"... in order. */
  calls: string[]
}

export function createMemoryVideo(): MemoryVideo {
  const v: MemoryVideo = {
    calls: [],
    // Controllers write to one shared list, so the order of calls across several videos can be
    // checked.
    context: (id) => ({
      play: () => void v.calls.push(`${id}:play`),
      pause: () => void v.calls.push(`${id}:pause`),
      stop: () => void v.calls.push(`${id}:stop`),
      seek: (s) => void v.calls.push(`${id}:seek ${s}`),
    }),
  }
  return v
}

export interface MemoryMap extends MapService {
  /** The state of each mounted view by id. */
  views: Map<string, MapViewState>
  /** Every operation asked through a context, as "id:translateMarker 2 30.1,120.2 animate" and "id:moveToLocation 30.1,120.2". */
  calls: string[]
  /** Plays a move of the mounted view `id` (the customer dragging the map). */
  regionChange(id: string, e: MapRegionChange): void
}

/**
 * Keeps states and calls without drawing. regionChange() is the way back: it hands an event to the
 * callback that mount() was given.
 */
export function createMemoryMap(): MemoryMap {
  const at = (p: { latitude: number; longitude: number }) => `${p.latitude},${p.longitude}`
  // A snapshot, so that later changes to the page's own state object do not show up in `views`
  // without an update(). Going through JSON drops undefined fields.
  const copy = (s: MapViewState): MapViewState => JSON.parse(JSON.stringify(s))
  const moves = new Map<string, (e: MapRegionChange) => void>()
  const m: MemoryMap = {
    views: new Map(),
    calls: [],
    mount(_el, id, state, _onError, onRegionChange) {
      m.views.set(id, copy(state))
      if (onRegionChange) moves.set(id, onRegionChange)
      return {
        // The new state replaces the old one whole; nothing is merged.
        update: (next) => void m.views.set(id, copy(next)),
        destroy: () => {
          // Both entries go, so a regionChange() after the view is destroyed reaches nobody.
          m.views.delete(id)
          moves.delete(id)
        },
      }
    },
    // Does nothing when the view is not mounted or was mounted without a callback.
    regionChange: (id, e) => moves.get(id)?.(e),
    context: (id) => ({
      // Recorded whether or not the view is mounted, and the marker's position in `views` stays as
      // it was.
      translateMarker: ({ markerId, destination, animate }) =>
        void m.calls.push(`${id}:translateMarker ${markerId} ${at(destination)}${animate ? ' animate' : ''}`),
      moveToLocation: (p) => void m.calls.push(`${id}:moveToLocation ${at(p)}`),
    }),
  }
  return m
}

/**
 * Narrows the services to their memory versions, so tests reach the scripting fields without
 * casts.
 */
export interface MemoryKit extends Kit {
  http: MemoryHttp
  feedback: MemoryFeedback
  device: MemoryDevice
  location: MemoryLocation
  wechat: MemoryWechat
  payment: MemoryPayment
  canvas: MemoryCanvas
  picker: MemoryPicker
  video: MemoryVideo
  map: MemoryMap
  /**
   * The map behind `storage`, for setting up or reading stored text directly.
   */
  storageMap: Map<string, string>
  titles: Map<number, string>
  /**
   * Ids of the pages whose pull-down is active at the moment.
   */
  pullDownActive: Set<number>
}

/**
 * Each call builds fresh services with nothing shared between kits, so tests that create their own
 * kit do not see each other's state. `pageHooks` gives the page stack the hooks of an entry, since
 * no real page is mounted here.
 */
export function createMemoryKit(opts: { pageHooks?: (entry: PageEntry) => PageHooks | undefined } = {}): MemoryKit {
  // One backend serves both `storage` and `storageMap`; two separate ones would hide the app's
  // writes from the test.
  const backend = mapBackend()
  const titles = new Map<number, string>()
  const pullDownActive = new Set<number>()
  // The stack reports titles and pull-downs here, and the same two collections are returned with
  // the kit, so a test reads what the stack last said for each page id.
  const observer: StackObserver = {
    onTitle: (id, t) => void titles.set(id, t),
    onPullDown: (id, on) => void (on ? pullDownActive.add(id) : pullDownActive.delete(id)),
  }
  return {
    pages: createPageStack(observer, opts.pageHooks),
    storage: createStorage(backend),
    storageMap: backend.map,
    http: createMemoryHttp(),
    feedback: createMemoryFeedback(),
    events: createEventBus(),
    device: createMemoryDevice(),
    location: createMemoryLocation(),
    wechat: createMemoryWechat(),
    payment: createMemoryPayment(),
    canvas: createMemoryCanvas(),
    picker: createMemoryPicker(),
    video: createMemoryVideo(),
    map: createMemoryMap(),
    titles,
    pullDownActive,
  }
}

// Interfaces of the platform services the app runs on. Everything above src/kit talks to
// the platform only through these, so the browser can be swapped for a native shell or
// for the in-memory implementation used in tests.
import type { RouteUrl } from '@/pageTable'

export type Query = Record<string, string>

export interface PageHooks {
  onLoad?: (query: Query) => void
  onShow?: () => void
  onHide?: () => void
  onUnload?: () => void
  onPullDownRefresh?: () => void
  onReachBottom?: () => void
  onPageScroll?: (e: { scrollTop: number }) => void
  onBackPress?: () => boolean | void
}

export type HookName = keyof PageHooks

export interface PageEntry {
  id: number
  route: string
  query: Query
  isTab: boolean
}

export interface NavResult {
  ok: boolean
  errMsg?: string
}

export interface PageStackService {
  /** Routes are those of the page table (`RouteUrl`); a text read at run time is checked first. */
  open(url: RouteUrl): NavResult
  redirect(url: RouteUrl): NavResult
  back(delta?: number): NavResult
  /**
   * The customer's back (the navigation bar's or the system's) asks the top page first: true when
   * its `onBackPress` returned true and so kept it (the page then does what back means to it).
   */
  askBackPress(): boolean
  switchTab(url: RouteUrl): NavResult
  relaunch(url: RouteUrl): NavResult
  /** Pages from the bottom of the stack to the top. */
  pages(): PageEntry[]
  depth(): number
  current(): PageEntry | undefined
  /** Every live page, tab pages that are covered or switched away included. */
  alive(): PageEntry[]
  isVisible(id: number): boolean
  attach(id: number, hooks: () => PageHooks): void
  /** Delivers a page event to one page (used by the page host for scroll, bottom and pull-down). */
  dispatch(id: number, name: HookName, arg?: unknown): void
  stopPullDownRefresh(): void
  startPullDownRefresh(): void
  setNavigationBarTitle(title: string): void
  setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }): void
  pageScrollTo(opts: { scrollTop: number; duration?: number }): void
  subscribe(fn: () => void): () => void
  /** Called after any page has been shown (after its own `onShow`); gives the way to stop. */
  onAnyPageShow(fn: (page: PageEntry) => void): () => void
}

export interface StorageService {
  /** A key that was never written reads as the empty text "". */
  get<T = any>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: Method
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpSuccess<T = any> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
}

export type HttpResult<T = any> = HttpSuccess<T> | HttpFailure

export interface UploadRequest {
  url: string
  /** A file picked by the picture picker (a path in memory, a Blob in the browser). */
  file: string | Blob
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadTask {
  result: Promise<{ statusCode: number; filePath: string } | HttpFailure>
  abort(): void
}

export interface HttpService {
  request<T = any>(req: HttpRequest): Promise<HttpResult<T>>
  upload(req: UploadRequest): Promise<HttpResult<string>>
  download(req: { url: string; timeout?: number; onProgress?: (p: { progress: number }) => void }): DownloadTask
}

export function isHttpFailure(r: unknown): r is HttpFailure {
  return !!r && typeof r === 'object' && !('statusCode' in r) && 'errMsg' in r
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  mask?: boolean
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface FeedbackService {
  toast(opts: ToastOptions): void
  hideToast(): void
  loading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  previewImage(opts: { urls: string[]; current?: number | string }): void
  actionSheet(opts: { itemList: string[] }): Promise<{ tapIndex: number } | HttpFailure>
}

export type Listener = (payload?: any) => void

export interface EventBus {
  on(name: string, fn: Listener): void
  once(name: string, fn: Listener): void
  /** Without a listener, every listener of the event goes. */
  off(name: string, fn?: Listener): void
  emit(name: string, payload?: unknown): void
  count(name: string): number
}

export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: Platform
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  appVersion: string
  appVersionCode: number
}

export interface DeviceService {
  systemInfo(): SystemInfo
  setClipboard(text: string): Promise<boolean>
  makePhoneCall(phone: string): void
  vibrateLong(): void
  openURL(url: string): void
  lockPortrait(): void
  quit(): void
  openAppSettings(): void
  openLocationSettings(): void
  locationServiceEnabled(): Promise<boolean>
  /**
   * Whether the app can update itself from a package or a store. A web app cannot: it has no
   * package and no store, and a reload loads the newest build.
   */
  canSelfUpdate(): boolean
  /** Installs a downloaded package (Android only); fails elsewhere. */
  installPackage(filePath: string): Promise<{ ok: boolean; errMsg?: string }>
  /** Hands a downloaded file to the system to open (a browser saves it under `name`). */
  openDownloadedFile(filePath: string, name: string): Promise<{ ok: boolean; errMsg?: string }>
  restart(): void
  /** Shows a local page full-screen over the app (the splash page). */
  showOverlayPage(url: string): { close(): void }
  /**
   * Runs `fn` once the screen has drawn what is on it now: work that must not hold the first
   * screen (code of what lies below it) starts from here.
   */
  afterPaint(fn: () => void): void
  /**
   * Runs `fn` once the screen has drawn and the page has nothing else to do (or a second later at
   * the most): fetching code that only a later tap needs starts from here.
   */
  afterIdle(fn: () => void): void
  /**
   * Starts fetching a picture that the screen is about to show, ahead of the page drawing it (the
   * largest picture of a first screen): the page's own picture then finds it on its way.
   */
  warmPicture(url: string): void
}

export interface GeoPoint {
  latitude: number
  longitude: number
}

/** A place of the place picker (GCJ-02). */
export interface PlaceSuggestion extends GeoPoint {
  name: string
  address: string
}

export type ChosenPlace = PlaceSuggestion

/** A keyword search of places, which a browser's place picker runs on (the platform's needs none). */
export type PlaceSearch = (keyword: string) => Promise<PlaceSuggestion[] | HttpFailure>

export interface LocationService {
  /** The device position in GCJ-02. */
  getLocation(): Promise<GeoPoint | HttpFailure>
  /** The place picker: the place the customer chose, or a failure when it was closed. */
  chooseLocation(opts?: { search?: PlaceSearch }): Promise<ChosenPlace | HttpFailure>
}

export interface WechatService {
  available(): boolean
  login(): Promise<{ code: string; openid?: string; unionid?: string; [k: string]: unknown } | HttpFailure>
  getUserProfile(): Promise<{ nickName: string; avatarUrl: string; [k: string]: unknown } | HttpFailure>
  share(opts: Record<string, unknown>): Promise<{ ok: boolean; errMsg?: string }>
  launchMiniProgram(opts: { id: string; path?: string; type?: number }): Promise<{ ok: boolean; errMsg?: string }>
}

export interface PaymentService {
  pay(provider: 'wxpay' | 'alipay', orderInfo: unknown): Promise<{ ok: boolean; errMsg?: string }>
}

export interface CanvasService {
  /** Draws a list of operations and exports the result as a picture address. */
  draw(opts: { width: number; height: number; ops: CanvasOp[] }): Promise<{ filePath: string } | HttpFailure>
  /** Saves a picture file (a canvas export or a picture address) to the photo album. */
  saveToAlbum(filePath: string): Promise<{ ok: boolean; errMsg?: string }>
  /** The size of a picture and the local path it is kept at, or a failure when it cannot be read. */
  imageInfo(src: string): Promise<ImageInfo | HttpFailure>
}

export interface ImageInfo {
  /** the local path of the picture, which the album takes */
  path: string
  width: number
  height: number
}

export type CanvasOp =
  | { kind: 'image'; src: string; x: number; y: number; w: number; h: number }
  | { kind: 'text'; text: string; x: number; y: number; size: number; color: string }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; color: string }
  /** a filled disc centred at (x, y) */
  | { kind: 'circle'; x: number; y: number; r: number; color: string }
  /** saves the drawing state and clips what follows to the circle, until 'restore' */
  | { kind: 'clipCircle'; x: number; y: number; r: number }
  | { kind: 'restore' }

export interface PickerService {
  chooseImage(opts: {
    count?: number
    sourceType?: ('album' | 'camera')[]
  }): Promise<{ files: (string | Blob)[] } | HttpFailure>
  /** An address a picture element can show a picked file by. */
  fileUrl(file: string | Blob): string
  /** The size of a picked file in bytes (0 when it cannot be told). */
  fileSize(file: string | Blob): number
}

/** The controller of one video element of a component's template. */
export interface VideoController {
  /** Starts playing; where the platform refuses to play with sound unasked, it plays muted. */
  play(): void
  pause(): void
  /** Stops playing and goes back to the start. */
  stop(): void
  seek(seconds: number): void
}

export interface VideoService {
  /**
   * The controller of the video element `id`; `element` is the component's own element (or a function
   * giving it when asked) when it has one.
   */
  context(id: string, element?: unknown): VideoController
}

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  /** picture address of the marker */
  iconPath: string
  width: number
  height: number
}

export interface MapPolyline {
  points: { latitude: number; longitude: number }[]
  color: string
  width: number
}

export interface MapViewState {
  center: { latitude: number; longitude: number }
  /** zoom scale, 3 (a country) to 20 (a street) */
  scale: number
  markers: MapMarker[]
  polyline: MapPolyline[]
  showCompass: boolean
}

/** A move of the map by the customer (or the view): "begin" when it starts, "end" with the centre it stopped at. */
export interface MapRegionChange {
  type: 'begin' | 'end'
  center: { latitude: number; longitude: number }
}

/** The operations a page asks of the map view with the id it gave the view. */
export interface MapContext {
  /** Moves a marker to a point; `animate` glides it there. */
  translateMarker(opts: {
    markerId: number
    destination: { latitude: number; longitude: number }
    animate?: boolean
  }): void
  moveToLocation(point: { latitude: number; longitude: number }): void
}

export interface MapService {
  /**
   * Draws a map view into `element` under the id `id` and answers its handle; `update` takes
   * the new state whenever it changes. Drawing may finish later (the map library is loaded on
   * first use); a failure is reported once through `onError`; each move of the view through
   * `onRegionChange`.
   */
  mount(
    element: unknown,
    id: string,
    state: MapViewState,
    onError?: (errMsg: string) => void,
    onRegionChange?: (e: MapRegionChange) => void,
  ): { update(state: MapViewState): void; destroy(): void }
  /** The operations of the mounted view `id` (nothing happens while none is mounted). */
  context(id: string): MapContext
}

export interface Kit {
  pages: PageStackService
  storage: StorageService
  http: HttpService
  feedback: FeedbackService
  events: EventBus
  device: DeviceService
  location: LocationService
  wechat: WechatService
  payment: PaymentService
  canvas: CanvasService
  picker: PickerService
  video: VideoService
  map: MapService
}

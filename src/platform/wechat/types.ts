// The calls the app makes to the WeChat Open SDK, and what comes back on its one response stream.

/** Where a shared picture comes from. */
export type WechatImage =
  { kind: 'network'; url: string } | { kind: 'asset'; path: string } | { kind: 'bytes'; data: Uint8Array }

export type WechatScene = 'session' | 'timeline'

export interface WechatWebPageRequest {
  webpageUrl: string
  title: string
  description: string
  thumbnail: WechatImage
  scene: WechatScene
  compressThumbnail: boolean
}

export interface WechatImageRequest {
  image: WechatImage
  thumbnail: WechatImage
  title?: string
  description?: string
  scene: WechatScene
  compressThumbnail: boolean
}

export interface WechatAuthRequest {
  scope: string
  state: string
}

/** A payment signed by the server; every field is passed on as the server sent it. */
export interface WechatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: number
  sign: string
}

export interface WechatAuthResponse {
  kind: 'auth'
  errCode: number
  errStr?: string
  code?: string
  state?: string
  country?: string
  lang?: string
}

export interface WechatShareResponse {
  kind: 'share'
  errCode: number
  errStr?: string
}

export interface WechatPayResponse {
  kind: 'pay'
  errCode: number
  errStr?: string
  type?: number
  extData?: string
}

export type WechatResponse = WechatAuthResponse | WechatShareResponse | WechatPayResponse

export type WechatResponseListener = (response: WechatResponse) => void

/**
 * Every call completes with whether the SDK took the request (registration done, request handed
 * to WeChat); outcomes of shares, authorisations and payments arrive later on the response stream.
 */
export interface WechatSdk {
  register(appId: string, universalLink: string): Promise<boolean>
  isInstalled(): Promise<boolean>
  shareWebPage(request: WechatWebPageRequest): Promise<boolean>
  shareImage(request: WechatImageRequest): Promise<boolean>
  authorize(request: WechatAuthRequest): Promise<boolean>
  pay(request: WechatPayRequest): Promise<boolean>
  /** Subscribes to the response stream; the returned function ends the subscription. */
  onResponse(listener: WechatResponseListener): () => void
}

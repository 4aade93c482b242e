// The native half of the WeChat layer: a Capacitor plugin named "WechatSdk" in the host.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type {
  WechatAuthRequest,
  WechatImage,
  WechatImageRequest,
  WechatPayRequest,
  WechatResponse,
  WechatResponseListener,
  WechatSdk,
  WechatWebPageRequest,
} from './types'

/** Pictures cross the bridge as JSON: bytes become base64. */
type BridgeImage =
  { kind: 'network'; url: string } | { kind: 'asset'; path: string } | { kind: 'bytes'; base64: string }

/**
 * Each method takes one options object and gets its answer wrapped in `value`, because plugin
 * calls exchange objects, not bare arguments or booleans.
 */
interface WechatSdkPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>
  isInstalled(): Promise<{ value: boolean }>
  shareWebPage(
    options: Omit<WechatWebPageRequest, 'thumbnail'> & { thumbnail: BridgeImage },
  ): Promise<{ value: boolean }>
  shareImage(
    options: Omit<WechatImageRequest, 'image' | 'thumbnail'> & { image: BridgeImage; thumbnail: BridgeImage },
  ): Promise<{ value: boolean }>
  authorize(options: WechatAuthRequest): Promise<{ value: boolean }>
  pay(options: WechatPayRequest): Promise<{ value: boolean }>
  addListener(event: 'response', listener: (response: WechatResponse) => void): Promise<PluginListenerHandle>
}

/**
 * `btoa` wants a string with one character per byte. The bytes are spread in chunks of 32768,
 * since passing a large picture as arguments in one call can exceed the engine's limit; 100,000
 * bytes take four chunks. Empty input gives an empty string.
 */
export function toBase64(data: Uint8Array): string {
  let text = ''
  const chunk = 0x8000
  for (let i = 0; i < data.length; i += chunk) text += String.fromCharCode(...data.subarray(i, i + chunk))
  return btoa(text)
}

/**
 * Only bytes need converting; network and asset pictures already consist of plain strings and pass
 * through as the same object.
 */
function bridgeImage(image: WechatImage): BridgeImage {
  return image.kind === 'bytes' ? { kind: 'bytes', base64: toBase64(image.data) } : image
}

export class WechatNativeBridge implements WechatSdk {
  private plugin = registerPlugin<WechatSdkPlugin>('WechatSdk')

  async register(appId: string, universalLink: string): Promise<boolean> {
    return (await this.plugin.register({ appId, universalLink })).value
  }
  async isInstalled(): Promise<boolean> {
    return (await this.plugin.isInstalled()).value
  }
  async shareWebPage(request: WechatWebPageRequest): Promise<boolean> {
    // The converted thumbnail must follow the spread, or the request's raw one would overwrite it.
    return (await this.plugin.shareWebPage({ ...request, thumbnail: bridgeImage(request.thumbnail) })).value
  }
  async shareImage(request: WechatImageRequest): Promise<boolean> {
    const options = {
      ...request,
      image: bridgeImage(request.image),
      thumbnail: bridgeImage(request.thumbnail),
    }
    return (await this.plugin.shareImage(options)).value
  }
  async authorize(request: WechatAuthRequest): Promise<boolean> {
    return (await this.plugin.authorize(request)).value
  }
  async pay(request: WechatPayRequest): Promise<boolean> {
    return (await this.plugin.pay(request)).value
  }
  /**
   * The plugin hands over its handle later, while the caller gets the stop function at once.
   * Stopping after the handle arrived removes it directly; stopping earlier only sets `ended`, and
   * the handle is removed on arrival. Without that flag an early stop would leave the listener
   * registered.
   */
  onResponse(listener: WechatResponseListener): () => void {
    let handle: PluginListenerHandle | null = null
    let ended = false
    void this.plugin.addListener('response', listener).then((h) => {
      if (ended) void h.remove()
      else handle = h
    })
    return () => {
      ended = true
      void handle?.remove()
    }
  }
}

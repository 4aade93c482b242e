// Sharing to WeChat chats and Moments. The outcome of a share arrives later on the SDK's response
// stream; these only tell whether the request was handed over.
import { wechat, type WechatImage, type WechatScene } from '@platform/wechat'

/** A text containing "http" anywhere is a network address; any other is an app asset. */
export function wechatImageOf(picture: string): WechatImage {
  return picture.includes('http') ? { kind: 'network', url: picture } : { kind: 'asset', path: picture }
}

function shareWebPage(
  scene: WechatScene,
  link: string,
  title: string,
  description: string,
  thumbnail: string,
) {
  return wechat().shareWebPage({
    webpageUrl: link,
    title,
    description,
    thumbnail: wechatImageOf(thumbnail),
    scene,
    compressThumbnail: true,
  })
}

export const ShareUtils = {
  /** The web page `link` to a WeChat chat. */
  wxSessionShare(link: string, title: string, description: string, thumbnail: string): Promise<boolean> {
    return shareWebPage('session', link, title, description, thumbnail)
  },

  /** The web page `link` to WeChat Moments. */
  wxTimelineShare(link: string, title: string, description: string, thumbnail: string): Promise<boolean> {
    return shareWebPage('timeline', link, title, description, thumbnail)
  },

  /** A picture as an image: scene 1 a chat, any other Moments. */
  wxSessionImgShare(picture: string, scene: number, title?: string, description?: string): Promise<boolean> {
    const image = wechatImageOf(picture)
    return wechat().shareImage({
      image,
      thumbnail: image,
      ...(title !== undefined && { title }),
      ...(description !== undefined && { description }),
      scene: scene === 1 ? 'session' : 'timeline',
      compressThumbnail: true,
    })
  },

  /** PNG bytes drawn in the app (a poster) as an image, without title or description. */
  wxBytesImgShare(png: Uint8Array, scene: WechatScene): Promise<boolean> {
    const image: WechatImage = { kind: 'bytes', data: png }
    return wechat().shareImage({ image, thumbnail: image, scene, compressThumbnail: true })
  },
}

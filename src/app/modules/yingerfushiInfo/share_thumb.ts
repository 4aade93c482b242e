// The recipe share's thumbnail: the cover with the image host's share-icon processing style.

const STYLE = 'x-oss-process=style/wx_share_icon'

/** The cover address with the style appended: after "&" when it already has a query, else "?". */
export function shareThumbnail(cover: string): string {
  const hash = cover.indexOf('#')
  const base = hash < 0 ? cover : cover.slice(0, hash)
  const fragment = hash < 0 ? '' : cover.slice(hash)
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&'
  return `${base}${joiner}${STYLE}${fragment}`
}

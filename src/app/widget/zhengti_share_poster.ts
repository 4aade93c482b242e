// Draws the share poster as shown on screen (picture, round avatar, recommendation text) onto a
// canvas at the device pixel ratio and encodes it as PNG.
import { canvasToPng, createSurface, loadDrawableImage } from '@platform/capture'
import { imageCache } from '@platform/image_cache'

export interface PosterParts {
  poster: HTMLElement
  avatar: HTMLElement
  text: HTMLElement
  posterSrc: string
  defaultAvatarSrc: string
  avatarUrl: string
  recommendation: string
}

/** Splits `text` into at most `maxLines` lines of `width`, the last one ending in "…" when cut. */
export function wrapLines(
  text: string,
  width: number,
  maxLines: number,
  measure: (s: string) => number,
): string[] {
  const chars = Array.from(text)
  const lines: string[] = []
  let i = 0
  while (i < chars.length && lines.length < maxLines) {
    let line = ''
    while (i < chars.length && measure(line + chars[i]) <= width) line += chars[i++]
    if (line === '') line = chars[i++] // a character wider than the line still takes one
    lines.push(line)
  }
  if (i < chars.length && lines.length > 0) {
    let last = lines[lines.length - 1]
    while (last.length > 0 && measure(last + '…') > width) last = Array.from(last).slice(0, -1).join('')
    lines[lines.length - 1] = last + '…'
  }
  return lines
}

async function avatarImage(
  url: string,
  fallback: string,
): Promise<{ img: HTMLImageElement; release?: () => void }> {
  if (url !== '') {
    try {
      const shown = await imageCache.load(url)
      try {
        return { img: await loadDrawableImage(shown), release: () => imageCache.release(shown) }
      } catch {
        imageCache.release(shown, true)
      }
    } catch {
      // Falls back to the default avatar, as the screen does.
    }
  }
  return { img: await loadDrawableImage(fallback) }
}

function relative(el: HTMLElement, origin: DOMRect) {
  const r = el.getBoundingClientRect()
  return { x: r.left - origin.left, y: r.top - origin.top, width: r.width, height: r.height }
}

async function draw(parts: PosterParts, avatar: HTMLImageElement): Promise<Uint8Array | null> {
  const origin = parts.poster.getBoundingClientRect()
  const surface = createSurface(origin.width, origin.height)
  if (!surface) return null
  const { ctx, canvas } = surface
  ctx.drawImage(await loadDrawableImage(parts.posterSrc), 0, 0, origin.width, origin.height)

  const a = relative(parts.avatar, origin)
  ctx.save()
  ctx.beginPath()
  ctx.arc(a.x + a.width / 2, a.y + a.height / 2, Math.min(a.width, a.height) / 2, 0, Math.PI * 2)
  ctx.clip()
  const scale = Math.max(a.width / avatar.naturalWidth, a.height / avatar.naturalHeight) || 1
  const w = avatar.naturalWidth * scale
  const h = avatar.naturalHeight * scale
  ctx.drawImage(avatar, a.x + (a.width - w) / 2, a.y + (a.height - h) / 2, w, h)
  ctx.restore()

  const t = relative(parts.text, origin)
  const style = getComputedStyle(parts.text)
  const fontSize = parseFloat(style.fontSize) || 14
  const lineHeight = parseFloat(style.lineHeight) || fontSize * 1.4
  ctx.font = `${style.fontWeight || 700} ${fontSize}px ${style.fontFamily || 'sans-serif'}`
  ctx.fillStyle = style.color || '#ffffff'
  ctx.textBaseline = 'middle'
  const lines = wrapLines(parts.recommendation, t.width, 2, (s) => ctx.measureText(s).width)
  lines.forEach((line, i) => ctx.fillText(line, t.x, t.y + lineHeight * i + lineHeight / 2))
  return canvasToPng(canvas)
}

/** PNG bytes of the poster, or null when it cannot be drawn or encoded. */
export async function capturePoster(parts: PosterParts): Promise<Uint8Array | null> {
  let avatar: Awaited<ReturnType<typeof avatarImage>> | null = null
  try {
    avatar = await avatarImage(parts.avatarUrl, parts.defaultAvatarSrc)
    const bytes = await draw(parts, avatar.img)
    if (bytes || parts.avatarUrl === '') return bytes
    // A picture that made the canvas unreadable: draw again with the default avatar.
    return await draw(parts, await loadDrawableImage(parts.defaultAvatarSrc))
  } catch (e) {
    console.error('海报绘制失败', e)
    return null
  } finally {
    avatar?.release?.()
  }
}

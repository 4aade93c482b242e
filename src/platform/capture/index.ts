// Capture of a drawn area as PNG bytes: the area is drawn on a canvas sized in physical pixels
// (CSS size times the device pixel ratio), then encoded.

export interface DrawingSurface {
  canvas: HTMLCanvasElement
  ctx: CanvasRenderingContext2D
  /** Physical pixels per CSS pixel; drawing uses CSS pixels. */
  ratio: number
}

/** A canvas for an area of `width` by `height` CSS pixels; null where canvases cannot draw. */
export function createSurface(
  width: number,
  height: number,
  ratio = globalThis.devicePixelRatio || 1,
): DrawingSurface | null {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width * ratio))
  canvas.height = Math.max(1, Math.round(height * ratio))
  let ctx: CanvasRenderingContext2D | null
  try {
    ctx = canvas.getContext('2d')
  } catch {
    return null
  }
  if (!ctx) return null
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  return { canvas, ctx, ratio }
}

/** Loads a picture for drawing; CORS-enabled, so a picture from another host keeps the canvas readable. */
export function loadDrawableImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (!src.startsWith('blob:') && !src.startsWith('data:')) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture not loaded: ${src}`))
    img.src = src
  })
}

/** PNG bytes of the canvas; null when it cannot be encoded (a tainted canvas, no encoder). */
export async function canvasToPng(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  try {
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
    if (!blob) return null
    return new Uint8Array(await blob.arrayBuffer())
  } catch (e) {
    console.error('截图失败', e)
    return null
  }
}

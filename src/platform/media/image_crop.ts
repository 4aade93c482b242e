// Cutting a rectangle out of a local picture at the picture's own resolution (no scaling).
import { loadDrawableImage } from '../capture'

export interface CropRect {
  x: number
  y: number
  width: number
  height: number
}

const OUTPUT_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
}

/** The browser needs no permission to crop; a native cropper would ask here. */
export async function cropPermissionGranted(): Promise<boolean> {
  return true
}

/**
 * The rectangle (in the picture's pixels) of the picture at `path` as a new file, in the
 * picture's own format where the browser can write it, else PNG. Fails when the picture cannot
 * be read or encoded.
 */
export async function cropPictureFile(path: string, rect: CropRect): Promise<File> {
  const source = await fetch(path).then((r) => r.blob())
  const image = await loadDrawableImage(URL.createObjectURL(source))
  const x = Math.max(0, Math.round(rect.x))
  const y = Math.max(0, Math.round(rect.y))
  const width = Math.min(image.naturalWidth - x, Math.round(rect.width))
  const height = Math.min(image.naturalHeight - y, Math.round(rect.height))
  if (width <= 0 || height <= 0) throw new Error('empty crop rectangle')
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  ctx.drawImage(image, x, y, width, height, 0, 0, width, height)
  const type = OUTPUT_TYPES[source.type] ? source.type : 'image/png'
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92))
  if (!blob) throw new Error('picture not encoded')
  return new File([blob], `crop_${Date.now()}.${OUTPUT_TYPES[blob.type] ?? 'png'}`, { type: blob.type })
}

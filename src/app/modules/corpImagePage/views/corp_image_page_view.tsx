// The crop page: a free-form rectangle over the picture at the `image` argument. The picture
// moves and zooms under the frame; the frame's corners resize it. "确定" hands back the cut-out
// as a new file at the picture's own resolution.
import { useCallback, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react'
import Cropper, { type Area, type Point, type Size } from 'react-easy-crop'
import { useCloseRoute, useRouteArguments } from '@platform/navigation'
import { cropPermissionGranted, cropPictureFile } from '@platform/media'
import styles from './corp_image_page_view.module.css'

/**
 * Bounds of the frame in CSS pixels: no side goes below MIN_SIDE by dragging, and MARGIN stays
 * free on each side of the view.
 */
const MIN_SIDE = 40
const MARGIN = 16

type Corner = 'nw' | 'ne' | 'sw' | 'se'

export function CorpImagePageView() {
  const image = useRouteArguments<{ image?: string }>()?.image ?? ''
  const closeWith = useCloseRoute()
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 })
  const [zoom, setZoom] = useState(1)
  const [cropSize, setCropSize] = useState<Size | undefined>(undefined)
  // The latest rectangle Cropper reported, in the picture's own pixels; null until its first
  // report. It is a ref because only _crop reads it and no redraw depends on it.
  const area = useRef<Area | null>(null)
  const box = useRef<HTMLDivElement>(null)
  const cropping = useRef(false)

  // The frame starts as large as the picture allows inside the view.
  const onMediaLoaded = useCallback((media: { width: number; height: number }) => {
    const el = box.current
    if (!el) return
    const maxW = el.clientWidth - 2 * MARGIN
    const maxH = el.clientHeight - 2 * MARGIN
    // The 1 keeps a small picture's frame from growing beyond the picture. In a 400 by 600 view
    // the limits are 368 and 568, so a picture laid out at 400 by 300 gets scale 0.92 and a frame
    // of 368 by 276.
    const scale = Math.min(maxW / media.width, maxH / media.height, 1)
    setCropSize({
      width: Math.max(MIN_SIDE, Math.round(media.width * scale)),
      height: Math.max(MIN_SIDE, Math.round(media.height * scale)),
    })
  }, [])

  // The frame stays centred, so a corner moves both sides of its axis alike.
  const dragCorner = (corner: Corner) => (down: ReactPointerEvent<HTMLDivElement>) => {
    const el = box.current
    if (!el || !cropSize) return
    down.preventDefault()
    down.stopPropagation()
    // Pointer position and frame size at the press. Each move is computed from this snapshot, so
    // clamped steps do not add up to an offset between pointer and corner.
    const start = { x: down.clientX, y: down.clientY, ...cropSize }
    // The signs make an outward drag positive for each corner. Dragging "nw" 10 to the left from
    // width 200 gives 200 + 2 * -1 * -10 = 220; the factor 2 is there because both sides move.
    const sx = corner.endsWith('e') ? 1 : -1
    const sy = corner.startsWith('s') ? 1 : -1
    const move = (e: PointerEvent) => {
      // Measured again on each move, so a view resized during the drag still limits the frame.
      const maxW = el.clientWidth - 2 * MARGIN
      const maxH = el.clientHeight - 2 * MARGIN
      setCropSize({
        width: Math.min(maxW, Math.max(MIN_SIDE, start.width + 2 * sx * (e.clientX - start.x))),
        height: Math.min(maxH, Math.max(MIN_SIDE, start.height + 2 * sy * (e.clientY - start.y))),
      })
    }
    const up = () => {
      window.removeEventListener('pointermove', move)
      window.removeEventListener('pointerup', up)
      window.removeEventListener('pointercancel', up)
    }
    // Listening on the window keeps the drag going after the pointer leaves the small handle.
    // Release and cancel share one handler that removes all three listeners, so none outlives the
    // drag.
    window.addEventListener('pointermove', move)
    window.addEventListener('pointerup', up)
    window.addEventListener('pointercancel', up)
  }

  // Cuts the reported area out of the picture and closes the route with the file. A missing area,
  // a refused permission or an error is only logged, and the page stays open.
  const _crop = async () => {
    if (cropping.current) return
    const rect = area.current
    if (!rect || !image) {
      console.log('裁剪不成功')
      return
    }
    // Set before the first await, so a second tap while the permission or the cut is pending
    // returns at once. The finally block clears it, which allows another try after a failure.
    cropping.current = true
    try {
      if (!(await cropPermissionGranted())) {
        console.log('裁剪不成功')
        return
      }
      const file = await cropPictureFile(image, rect)
      console.log('裁剪成功')
      closeWith(file)
    } catch (e) {
      console.log('裁剪不成功', e)
    } finally {
      cropping.current = false
    }
  }

  return (
    <div className={styles.page} data-testid="crop-page">
      <div className={styles.view} ref={box}>
        {image && (
          <Cropper
            image={image}
            crop={crop}
            zoom={zoom}
            aspect={cropSize ? cropSize.width / cropSize.height : 1}
            cropSize={cropSize}
            minZoom={1}
            maxZoom={5}
            objectFit="contain"
            showGrid
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onMediaLoaded={onMediaLoaded}
            onCropComplete={(_, pixels) => (area.current = pixels)}
          />
        )}
        {cropSize && (
          <div
            className={styles.frame}
            style={{ width: cropSize.width, height: cropSize.height }}
            data-testid="crop-frame"
          >
            {(['nw', 'ne', 'sw', 'se'] as const).map((c) => (
              <div
                key={c}
                className={`${styles.handle} ${styles[c]}`}
                data-testid={`crop-handle-${c}`}
                onPointerDown={dragCorner(c)}
              />
            ))}
          </div>
        )}
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.action} onClick={() => closeWith()}>
          取消
        </button>
        <button type="button" className={styles.action} onClick={() => void _crop()}>
          确定
        </button>
      </div>
    </div>
  )
}

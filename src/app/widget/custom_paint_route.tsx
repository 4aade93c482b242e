// A full-screen graph paper in the primary colour, behind the growth-evaluation pages.
import { useEffect, useRef } from 'react'
import { useWindowSize } from '@platform/screen/screen'
import { Colors } from '@app/config/colors'

/**
 * Limited to the members `paint` uses, so a small object with just these can take the place of a
 * real canvas context.
 */
type GridPainter = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'fillRect' | 'strokeStyle' | 'lineWidth' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke'
>

/** `MyPainter`: fills W × H, then 81 horizontal and 151 vertical lines W / 35 apart. */
export const MyPainter = {
  paint(ctx: GridPainter, width: number, height: number): void {
    ctx.fillStyle = Colors.primary
    ctx.fillRect(0, 0, width, height)
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.098)'
    ctx.lineWidth = 1
    // At a width of 350 the step is 10: horizontal lines reach down to 800 and vertical ones run
    // on to 1500. What falls outside the canvas is clipped.
    const step = width / 35
    // All lines form one path with one stroke, so the translucent white is not laid twice where
    // they cross.
    ctx.beginPath()
    for (let i = 0; i <= 80; i++) {
      ctx.moveTo(0, i * step)
      ctx.lineTo(width, i * step)
    }
    for (let i = 0; i <= 150; i++) {
      ctx.moveTo(i * step, 0)
      ctx.lineTo(i * step, height)
    }
    ctx.stroke()
  },
}

export function CustomPaintRoute() {
  const canvas = useRef<HTMLCanvasElement>(null)
  const { width, height } = useWindowSize()

  useEffect(() => {
    const el = canvas.current
    const ctx = el?.getContext('2d')
    if (!el || !ctx) return
    const ratio = window.devicePixelRatio || 1
    // Setting the size resets the context, so the transform must come afterwards. With a ratio of
    // 2, a width of 350 gets 700 pixels while `paint` still works in units of 350.
    el.width = Math.round(width * ratio)
    el.height = Math.round(height * ratio)
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    MyPainter.paint(ctx, width, height)
  }, [width, height])

  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <canvas ref={canvas} style={{ width, height, display: 'block' }} data-testid="graph-paper" />
    </div>
  )
}

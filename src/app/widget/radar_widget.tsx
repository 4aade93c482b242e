// The radar chart: a web of translucent bands, the outline, the spokes and the axis labels, with
// each series as a closed outline over them. The geometry is a pure function of the model
// (`radarGeometry`); the painter only strokes what it gives, on a canvas at the device pixel ratio.
import { useLayoutEffect, useRef } from 'react'
import type { RadarMapModel } from './radar_map_model'

export interface Point {
  x: number
  y: number
}

/** A closed contour: a start point and the points its straight segments run through. */
export type Contour = readonly Point[]

export interface RadarTextStyle {
  /** A CSS colour or `var(--…)`; black when absent. */
  color?: string
  /** CSS pixels; 0.16 × radius when absent. */
  fontSize?: number
}

export interface RadarLabel {
  text: string
  /** Clockwise rotation of the canvas before the label is drawn, in degrees. */
  rotation: number
  /** Top-left corner of the label's box in the rotated frame. */
  box: Point
}

export interface RadarSeries {
  color: string
  /** The outline's vertices, first to last; closed back to the first. */
  points: readonly Point[]
}

export interface RadarGeometry {
  radius: number
  fontSize: number
  /** What each of the five band strokes draws: the one path as it stands after that pass. */
  bandPasses: readonly (readonly Contour[])[]
  outline: Contour
  /** Clockwise angle of each spoke from the top, in degrees; each runs from the outline to the centre. */
  spokes: readonly number[]
  labels: readonly RadarLabel[]
  series: readonly RadarSeries[]
  /** Where the drawing reaches, labels included, relative to the centre. */
  bounds: { left: number; top: number; right: number; bottom: number }
}

/** The label boxes are this wide; text is centred in them. */
export const LABEL_WIDTH = 100
/** Band strokes are this wide whatever the radius. */
export const BAND_WIDTH = 20
/** Line height of a label, as a multiple of its font size (for the drawing's bounds). */
const LABEL_LINE = 1.2

/** The point at `distance` and `degrees` clockwise from the top; y points down. */
export function polar(distance: number, degrees: number): Point {
  const a = (degrees * Math.PI) / 180
  return { x: distance * Math.sin(a), y: -distance * Math.cos(a) }
}

/** The ring at `distance`: its top, then the n points at (j + 1) × 360 / n degrees. */
function ring(distance: number, n: number): Point[] {
  const points = [polar(distance, 0)]
  for (let j = 0; j < n; j++) points.push(polar(distance, ((j + 1) * 360) / n))
  return points
}

function rotate(p: Point, degrees: number): Point {
  const a = (degrees * Math.PI) / 180
  const c = Math.cos(a)
  const s = Math.sin(a)
  return { x: p.x * c - p.y * s, y: p.x * s + p.y * c }
}

export function radarGeometry(model: RadarMapModel, style: RadarTextStyle = {}): RadarGeometry {
  const r = model.radius
  const n = model.indicators.length
  const fontSize = style.fontSize ?? 0.16 * r

  // One path gains a contour per pass and is stroked whole each time: the band at three fifths is
  // stroked three times, the one at one fifth once, so the outer band is the denser.
  const path: Contour[] = []
  const bandPasses: Contour[][] = []
  for (let i = 5; i >= 1; i--) {
    if (i === 1 || i === 3) path.push(ring((r * i) / n, n))
    else path.push([polar((r * i) / 5, 0)])
    bandPasses.push([...path])
  }

  const spokes = model.indicators.map((_, j) => (j * 360) / n)
  const labels = model.indicators.map((axis, i): RadarLabel => {
    if (i === 0)
      return { text: axis.name, rotation: 0, box: { x: -LABEL_WIDTH / 2, y: -(r + 2) - fontSize - 8 } }
    return { text: axis.name, rotation: (i * 360) / n + 180, box: { x: -LABEL_WIDTH / 2, y: r + 2 } }
  })

  // Only the values that have an axis are drawn, each on its own spoke.
  const count = Math.min(model.legends.length, model.data.length)
  const series: RadarSeries[] = []
  for (let i = 0; i < count; i++) {
    const values = model.data[i].data.slice(0, n)
    const points = values.map((value, k) => {
      const d = (r * value) / model.indicators[k].maxValue
      return polar(Number.isFinite(d) ? d : 0, (360 * k) / n)
    })
    series.push({ color: model.legends[i].color, points })
  }

  const bounds = { left: -r, top: -r, right: r, bottom: r }
  const reach = (p: Point) => {
    bounds.left = Math.min(bounds.left, p.x)
    bounds.right = Math.max(bounds.right, p.x)
    bounds.top = Math.min(bounds.top, p.y)
    bounds.bottom = Math.max(bounds.bottom, p.y)
  }
  for (const label of labels) {
    const { x, y } = label.box
    const h = fontSize * LABEL_LINE
    for (const corner of [
      { x, y },
      { x: x + LABEL_WIDTH, y },
      { x, y: y + h },
      { x: x + LABEL_WIDTH, y: y + h },
    ])
      reach(rotate(corner, label.rotation))
  }
  for (const s of series) s.points.forEach(reach)
  // Half a band stroke reaches past its ring.
  for (const contour of path) {
    if (contour.length < 2) continue
    const d = Math.hypot(contour[0].x, contour[0].y) + BAND_WIDTH / 2
    reach({ x: -d, y: -d })
    reach({ x: d, y: d })
  }

  return { radius: r, fontSize, bandPasses, outline: ring(r, n), spokes, labels, series, bounds }
}

/** A path as text, for reading it in tests and tools: "M x,y L x,y … Z" per contour. */
export function pathText(contours: readonly Contour[]): string {
  const num = (v: number) => {
    const t = Math.round(v * 100) / 100
    return String(Object.is(t, -0) ? 0 : t)
  }
  return contours
    .map((c) => c.map((p, i) => `${i === 0 ? 'M' : 'L'}${num(p.x)},${num(p.y)}`).join(' ') + ' Z')
    .join(' ')
}

/** What the painter needs of a 2D context. */
export type RadarCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'stroke'
  | 'fillText'
  | 'strokeStyle'
  | 'fillStyle'
  | 'lineWidth'
  | 'lineJoin'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>

/** Strokes a radar's geometry; colours pass through `resolve` (theme variables to colours). */
export class RadarMapPainter {
  readonly geometry: RadarGeometry
  readonly elementLength: number
  /** The spokes so far: each pass strokes them all under its own rotation. */
  private readonly mLinePath: Contour[] = []

  constructor(
    readonly radarMap: RadarMapModel,
    readonly textStyle: RadarTextStyle = {},
    private readonly resolve: (colour: string) => string = (c) => c,
  ) {
    this.geometry = radarGeometry(radarMap, textStyle)
    this.elementLength = radarMap.indicators.length
  }

  /** Paints with the centre at `centre` (CSS pixels of the context). */
  paint(ctx: RadarCanvas, centre: Point): void {
    ctx.save()
    ctx.translate(centre.x, centre.y)
    this.drawInnerCircle(ctx)
    const line = this.resolve('var(--radar-line)')
    const lineWidth = 0.008 * this.geometry.radius
    this.strokePath(ctx, [this.geometry.outline], line, lineWidth)
    for (const angle of this.geometry.spokes) {
      ctx.save()
      ctx.rotate((angle * Math.PI) / 180)
      this.mLinePath.push([polar(this.geometry.radius, 0), { x: 0, y: 0 }])
      this.strokePath(ctx, this.mLinePath, line, lineWidth, false)
      ctx.restore()
    }
    this.drawInfoText(ctx)
    for (const s of this.geometry.series) this.drawRadarPath(ctx, s)
    ctx.restore()
  }

  drawInnerCircle(ctx: RadarCanvas): void {
    const band = this.resolve('var(--radar-band)')
    for (const pass of this.geometry.bandPasses) this.strokePath(ctx, pass, band, BAND_WIDTH)
  }

  drawInfoText(ctx: RadarCanvas): void {
    for (const label of this.geometry.labels) {
      ctx.save()
      if (label.rotation !== 0) ctx.rotate((label.rotation * Math.PI) / 180)
      this.drawText(ctx, label.text, label.box)
      ctx.restore()
    }
  }

  drawText(ctx: RadarCanvas, text: string, offset: Point): void {
    ctx.font = `400 ${this.geometry.fontSize}px mononoki, sans-serif`
    ctx.fillStyle = this.resolve(this.textStyle.color ?? 'black')
    ctx.textAlign = 'center'
    ctx.textBaseline = 'top'
    ctx.fillText(text, offset.x + LABEL_WIDTH / 2, offset.y, LABEL_WIDTH)
  }

  drawRadarPath(ctx: RadarCanvas, series: RadarSeries): void {
    if (series.points.length === 0) return
    ctx.lineJoin = 'round'
    this.strokePath(ctx, [series.points], this.resolve(series.color), 1.5)
    ctx.lineJoin = 'miter'
  }

  private strokePath(
    ctx: RadarCanvas,
    contours: readonly Contour[],
    colour: string,
    width: number,
    close = true,
  ): void {
    ctx.beginPath()
    for (const contour of contours) {
      contour.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)))
      if (close) ctx.closePath()
    }
    ctx.strokeStyle = colour
    ctx.lineWidth = width
    ctx.stroke()
  }
}

/** Reads `var(--name)` from the theme where `el` stands; other colours pass unchanged. */
export function themeColour(el: Element, colour: string): string {
  const m = /^var\((--[\w-]+)\)$/.exec(colour.trim())
  if (!m) return colour
  return getComputedStyle(el).getPropertyValue(m[1]).trim() || 'black'
}

export interface RadarWidgetProps {
  radarMap: RadarMapModel
  textStyle?: RadarTextStyle
}

/**
 * The chart at rest. Its intro animation has no duration, so the first frame already shows it at
 * full size and a whole turn, that is, upright. Its box holds the labels as well as the web.
 */
export function RadarWidget({ radarMap, textStyle }: RadarWidgetProps) {
  const canvas = useRef<HTMLCanvasElement>(null)
  const painter = new RadarMapPainter(radarMap, textStyle, (c) =>
    canvas.current ? themeColour(canvas.current, c) : c,
  )
  const { bounds } = painter.geometry
  const width = Math.ceil(bounds.right - bounds.left)
  const height = Math.ceil(bounds.bottom - bounds.top)

  useLayoutEffect(() => {
    const el = canvas.current
    const ctx = el?.getContext('2d')
    if (!el || !ctx) return
    const ratio = window.devicePixelRatio || 1
    el.width = Math.round(width * ratio)
    el.height = Math.round(height * ratio)
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    ctx.clearRect(0, 0, width, height)
    painter.paint(ctx, { x: -bounds.left, y: -bounds.top })
  })

  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={radarMap.indicators.map((i) => i.name).join('、')}
      data-testid="radar"
      data-series={JSON.stringify(radarMap.data.slice(0, radarMap.legends.length).map((d) => d.data))}
      style={{ width, height, display: 'block', margin: '0 auto' }}
    />
  )
}

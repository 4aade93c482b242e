/*
 * Checks the radar chart at three levels: the numbers `radarGeometry` computes, the calls
 * `RadarMapPainter` makes on a context, and the size and attributes `RadarWidget` puts on its
 * canvas. Most cases build a five-axis chart of radius 80 through `model`, so expected figures can
 * be worked out by hand. Points are compared with a tolerance through `near`, while painting is
 * compared as text lines written by `recorder`, where order and colour matter but coordinates are
 * dropped.
 */
import { describe, expect, it } from 'vitest'
import { render } from '@testing-library/react'
import { IndicatorModel, LegendModel, MapDataModel, RadarMapModel, Shape } from './radar_map_model'
import {
  pathText,
  radarGeometry,
  RadarMapPainter,
  RadarWidget,
  type Point,
  type RadarCanvas,
} from './radar_widget'

/**
 * The order fixes the angles: with five axes, entry i sits at i × 72 degrees, so the label and
 * rotation expectations depend on it.
 */
const AXES = ['大运动', '认知', '语言', '精细运动', '社交']
/**
 * Without `legends` each series gets its own grey one. This matters because the geometry draws
 * only as many series as there are legends.
 */
const model = (data: number[][], legends = data.map(() => 'grey')) =>
  new RadarMapModel({
    legends: legends.map((c) => new LegendModel(c)),
    data: data.map((d) => new MapDataModel(d)),
    indicators: AXES.map((name) => new IndicatorModel(name, 100)),
    shape: Shape.square,
    duration: 0,
    radius: 80,
  })

/**
 * The length is checked first, so a missing or extra point fails there. One digit in `toBeCloseTo`
 * allows a difference below 0.05, enough for expectations rounded to two decimals.
 */
const near = (points: readonly Point[], expected: [number, number][]) => {
  expect(points).toHaveLength(expected.length)
  points.forEach((p, i) => {
    expect(p.x).toBeCloseTo(expected[i][0], 1)
    expect(p.y).toBeCloseTo(expected[i][1], 1)
  })
}

// Five axes, r = 80: sin 72° = 0.95106, cos 72° = 0.30902, sin 144° = 0.58779, cos 144° = -0.80902.
describe('radar geometry for five axes, radius 80', () => {
  // The values cover the special cases on one chart: the maximum, a half, zero, one above the
  // maximum, and an ordinary 75.
  const g = radarGeometry(model([[100, 50, 0, 120, 75]]), { fontSize: 11 })

  // Six points for five axes, because the ring starts at the top and its last step, at 360
  // degrees, lands there again. The top has a negative y since y points down.
  it('the outline runs from the top through the five vertices clockwise, back to the top', () => {
    near(g.outline, [
      [0, -80],
      [76.08, -24.72],
      [47.02, 64.72],
      [-47.02, 64.72],
      [-76.08, -24.72],
      [0, -80],
    ])
  })

  // Passes run from 5 down to 1. Passes 5, 4 and 2 add a single point, at 80, 64 and 32; passes 3
  // and 1 add full rings at 80 × 3 / 5 = 48 and 80 × 1 / 5 = 16.
  it('the band path grows by one contour a pass; only the rings at 3/5 and 1/5 have segments', () => {
    const ring48 = 'M0,-48 L45.65,-14.83 L28.21,38.83 L-28.21,38.83 L-45.65,-14.83 L0,-48 Z'
    const ring16 = 'M0,-16 L15.22,-4.94 L9.4,12.94 L-9.4,12.94 L-15.22,-4.94 L0,-16 Z'
    expect(g.bandPasses.map(pathText)).toEqual([
      'M0,-80 Z',
      'M0,-80 Z M0,-64 Z',
      `M0,-80 Z M0,-64 Z ${ring48}`,
      `M0,-80 Z M0,-64 Z ${ring48} M0,-32 Z`,
      `M0,-80 Z M0,-64 Z ${ring48} M0,-32 Z ${ring16}`,
    ])
    // The outer band is stroked three times, the inner one once: the outer is the denser.
    const strokes = (ring: string) => g.bandPasses.filter((p) => pathText(p).includes(ring)).length
    expect([strokes(ring48), strokes(ring16)]).toEqual([3, 1])
  })

  // Labels after the first are turned by i × 72 + 180 and not reduced below 360, hence 396 and
  // 468. Their boxes start at 80 + 2 = 82; the first label stays upright at -(82) - 11 - 8 = -101.
  it('spokes at 0, 72, 144, 216 and 288 degrees; labels turned so their tops face the centre', () => {
    expect(g.spokes).toEqual([0, 72, 144, 216, 288])
    expect(g.labels).toEqual([
      { text: '大运动', rotation: 0, box: { x: -50, y: -101 } },
      { text: '认知', rotation: 252, box: { x: -50, y: 82 } },
      { text: '语言', rotation: 324, box: { x: -50, y: 82 } },
      { text: '精细运动', rotation: 396, box: { x: -50, y: 82 } },
      { text: '社交', rotation: 468, box: { x: -50, y: 82 } },
    ])
  })

  // For example, 50 of 100 gives 40 along the 72 degree spoke, or (38.04, -12.36), and 120 gives
  // 96 along the 216 degree one.
  it('a series: value / maximum of r on each spoke, unclamped (120 lies beyond the outline)', () => {
    near(g.series[0].points, [
      [0, -80],
      [38.04, -12.36],
      [0, 0],
      [-56.43, 77.67],
      [-57.06, -18.54],
    ])
    expect(g.series[0].color).toBe('grey')
  })

  // With font size 11 a label is 13.2 high, so its far edge lies at 95.2. Turning the corner (-50,
  // 95.2) by 252 degrees gives x = 15.45 + 90.54 = 105.99, which sets the right bound.
  it('the bounds hold the side labels (about 106 from the centre) and the top label (101 above)', () => {
    expect(g.bounds.right).toBeCloseTo(105.99, 1)
    expect(g.bounds.left).toBeCloseTo(-105.99, 1)
    expect(g.bounds.top).toBeCloseTo(-101, 1)
    expect(g.bounds.bottom).toBeCloseTo(106.42, 1)
  })

  it('values at the maxima coincide with the outline, zeros collapse to the centre', () => {
    const full = radarGeometry(model([[100, 100, 100, 100, 100]])).series[0].points
    // The outline's sixth point repeats the top, while a series has one point per axis, so the
    // repeat is cut off before comparing.
    near(
      full,
      g.outline.slice(0, 5).map((p) => [p.x, p.y]),
    )
    const zero = radarGeometry(model([[0, 0, 0, 0, 0]])).series[0].points
    near(
      zero,
      Array.from({ length: 5 }, () => [0, 0]),
    )
  })

  it('without a font size the labels use 0.16 r; the first label moves up by it', () => {
    const plain = radarGeometry(model([]))
    expect(plain.fontSize).toBeCloseTo(12.8)
    expect(plain.labels[0].box.y).toBeCloseTo(-82 - 12.8 - 8)
  })
})

describe('series and legends', () => {
  // Legends and series are paired by index and the shorter list sets the count, so a surplus on
  // either side is ignored.
  it.each([
    ['three legends, two series: two outlines in the first two colours', 3, 2, ['a', 'b']],
    ['two legends, three series: the series without a colour is not drawn', 2, 3, ['a', 'b']],
  ])('%s', (_, legends, series, colours) => {
    const g = radarGeometry(
      model(
        Array.from({ length: series }, () => [10, 20, 30, 40, 50]),
        ['a', 'b', 'c'].slice(0, legends),
      ),
    )
    expect(g.series.map((s) => s.color)).toEqual(colours)
  })

  it('an empty series has no vertices; a longer one is cut to the axes; a zero maximum gives the centre', () => {
    const g = radarGeometry(model([[], [10, 20, 30, 40, 50, 60, 70]]))
    expect(g.series[0].points).toEqual([])
    expect(g.series[1].points).toHaveLength(5)
    // Two axes put the second spoke at 180 degrees. The first value gives 5 / 0, which is not
    // finite and falls back to distance 0; the second gives 10 × 5 / 10 = 5 straight down.
    const zeroMax = new RadarMapModel({
      legends: [new LegendModel('a')],
      data: [new MapDataModel([5, 5])],
      indicators: [new IndicatorModel('甲', 0), new IndicatorModel('乙', 10)],
      radius: 10,
    })
    near(radarGeometry(zeroMax).series[0].points, [
      [0, 0],
      [0, 5],
    ])
  })

  it("Shape's text form is 'Shape.' and the member's name", () => {
    expect(String(Shape.square)).toBe('Shape.square')
  })
})

/** A context that writes down what is stroked and filled. */
function recorder() {
  const log: string[] = []
  // Holds the contour letters since the last `beginPath`. It must be emptied there and not at
  // `stroke`, as a real context also keeps its path after stroking.
  let path: string[] = []
  const ctx = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 0,
    lineJoin: 'miter',
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    save: () => log.push('save'),
    restore: () => log.push('restore'),
    translate: (x: number, y: number) => log.push(`translate ${x},${y}`),
    // Turned back into whole degrees, so the log can be compared without rounding noise from the
    // radians.
    rotate: (a: number) => log.push(`rotate ${Math.round((a * 180) / Math.PI)}`),
    beginPath: () => (path = []),
    moveTo: () => path.push('M'),
    lineTo: () => path.push('L'),
    closePath: () => path.push('Z'),
    // Colour and width are read when the stroke happens, so the entry shows what the painter had
    // set by then.
    stroke: () => log.push(`stroke ${ctx.strokeStyle} ${ctx.lineWidth} ${path.join('')}`),
    fillText: (text: string) => log.push(`text ${text} ${ctx.fillStyle}`),
  }
  return { ctx: ctx as unknown as RadarCanvas, log }
}

describe('RadarMapPainter', () => {
  it('paints bands, outline, spokes, labels, then the series in order, colours from the theme', () => {
    const { ctx, log } = recorder()
    const theme: Record<string, string> = {
      'var(--radar-line)': 'L',
      'var(--radar-band)': 'B',
      'var(--radar-other)': 'grey',
      'var(--primary)': 'amber',
    }
    // The last argument replaces the theme lookup that needs a page element. Names absent from
    // `theme`, such as `ink`, pass through unchanged.
    const painter = new RadarMapPainter(
      model(
        [
          [60, 60, 60, 60, 60],
          [80, 80, 80, 80, 80],
        ],
        ['var(--radar-other)', 'var(--primary)'],
      ),
      { color: 'ink', fontSize: 11 },
      (c) => theme[c] ?? c,
    )
    expect(painter.elementLength).toBe(5)
    painter.paint(ctx, { x: 106, y: 101 })
    const strokes = log.filter((l) => l.startsWith('stroke'))
    // Thirteen strokes: five bands, the outline, five spoke passes and two series. The outline has
    // five L for its six points, a series only four for its five, and spokes have no Z because
    // they stay open. The thin width is 0.008 × 80 = 0.64.
    expect(strokes).toEqual([
      'stroke B 20 MZ',
      'stroke B 20 MZMZ',
      'stroke B 20 MZMZMLLLLLZ',
      'stroke B 20 MZMZMLLLLLZMZ',
      'stroke B 20 MZMZMLLLLLZMZMLLLLLZ',
      'stroke L 0.64 MLLLLLZ',
      // Each spoke pass strokes the spokes so far under its own rotation.
      'stroke L 0.64 ML',
      'stroke L 0.64 MLML',
      'stroke L 0.64 MLMLML',
      'stroke L 0.64 MLMLMLML',
      'stroke L 0.64 MLMLMLMLML',
      'stroke grey 1.5 MLLLLZ',
      'stroke amber 1.5 MLLLLZ',
    ])
    expect(log.filter((l) => l.startsWith('text'))).toEqual(AXES.map((a) => `text ${a} ink`))
    // Entry 0 is the opening `save`; the move to the centre must come before anything is drawn.
    expect(log[1]).toBe('translate 106,101')
    // The spokes log a turn even at 0 degrees, but the upright first label skips the call, so only
    // four label turns follow.
    expect(log.filter((l) => l.startsWith('rotate'))).toEqual([
      ...[0, 72, 144, 216, 288].map((a) => `rotate ${a}`),
      ...[252, 324, 396, 468].map((a) => `rotate ${a}`),
    ])
  })

  it('an empty series strokes nothing, the web and labels still drawn', () => {
    const { ctx, log } = recorder()
    new RadarMapPainter(model([[]]), {}).paint(ctx, { x: 0, y: 0 })
    // Five bands, one outline and five spoke passes make 11; a series without points returns
    // before stroking.
    expect(log.filter((l) => l.startsWith('stroke'))).toHaveLength(11)
    expect(log.filter((l) => l.startsWith('text'))).toHaveLength(5)
  })
})

describe('RadarWidget', () => {
  it('takes a box that holds its labels and tells the series it draws', () => {
    const { getByTestId } = render(
      <RadarWidget radarMap={model([[1, 2, 3, 4, 5]])} textStyle={{ fontSize: 11 }} />,
    )
    const canvas = getByTestId('radar')
    // The side labels reach 105.99 each way, and 211.98 is rounded up to whole pixels so nothing
    // is cut off.
    expect(canvas.style.width).toBe('212px')
    // 101 above the centre, 106.4 below it (the two lower labels).
    expect(canvas.style.height).toBe('208px')
    // The attribute carries the model's raw values, not the computed points, for as many series as
    // have a legend.
    expect(canvas.dataset.series).toBe('[[1,2,3,4,5]]')
    expect(canvas.getAttribute('aria-label')).toBe('大运动、认知、语言、精细运动、社交')
  })
})

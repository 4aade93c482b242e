// What the radar chart draws: plain records the caller builds anew for every redraw.

/** The web's outline kind; the chart draws the same polygonal web whatever the value. */
export class Shape {
  static readonly square = new Shape('square')
  private constructor(readonly name: string) {}
  toString(): string {
    return `Shape.${this.name}`
  }
}

/** One series' outline colour: a CSS colour, or `var(--…)` of the theme. */
export class LegendModel {
  constructor(readonly color: string) {}
}

/** One value per axis, in axis order. */
export class MapDataModel {
  constructor(readonly data: readonly number[]) {}
}

/** An axis: its label and the value that reaches the outline. */
export class IndicatorModel {
  constructor(
    readonly name: string,
    readonly maxValue: number,
  ) {}
}

export class RadarMapModel {
  /** One per series, in the order of `data`. */
  readonly legends: readonly LegendModel[]
  /** Drawn in list order: later series over earlier ones. */
  readonly data: readonly MapDataModel[]
  /** The axes, clockwise from the top. */
  readonly indicators: readonly IndicatorModel[]
  readonly shape: Shape
  /** The intro animation runs in no time whatever this says. */
  readonly duration: number
  /** Radius of the outline in CSS pixels. */
  readonly radius: number

  constructor(fields: {
    legends: readonly LegendModel[]
    data: readonly MapDataModel[]
    indicators: readonly IndicatorModel[]
    shape?: Shape
    duration?: number
    radius: number
  }) {
    this.legends = fields.legends
    this.data = fields.data
    this.indicators = fields.indicators
    this.shape = fields.shape ?? Shape.square
    this.duration = fields.duration ?? 0
    this.radius = fields.radius
  }
}

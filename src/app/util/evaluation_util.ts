// What the growth-evaluation pages share: the five ability areas, reading a score, the radar of
// the five areas, and a request whose failure ends the step with a message.
import { w } from '@platform/screen/screen'
import { OperationFailure } from '@app/request/operation_failure'
import { toast } from '@app/request/result_rules'
import type { AbilityScoreRecord } from '@app/request/records_evaluation'
import { IndicatorModel, LegendModel, MapDataModel, RadarMapModel, Shape } from '@app/widget/radar_map_model'
import type { RadarTextStyle } from '@app/widget/radar_widget'

/** The radar's axes, ability areas 1 to 5 in order. */
export const RADAR_AXES = ['大运动', '认知', '语言', '精细运动', '社交'] as const

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/

/** A score sent as decimal text (or a number); anything else, missing included, counts as 0. */
export function scoreValue(score: unknown): number {
  if (typeof score === 'number') return Number.isFinite(score) ? score : 0
  if (typeof score === 'string' && DECIMAL.test(score)) return Number(score)
  return 0
}

/** The score items ordered by area (`type`), ascending; the server's list is left as it came. */
export function byArea<T extends AbilityScoreRecord>(list: readonly T[] | undefined): T[] {
  const items = Array.isArray(list) ? list.filter((s) => s != null && typeof s === 'object') : []
  return [...items].sort((a, b) => (Number(a.type) || 0) - (Number(b.type) || 0))
}

/** The radar of the five areas, out of 100 each, 80 design units across the outline's radius. */
export function abilityRadar(
  series: readonly MapDataModel[],
  legends: readonly LegendModel[],
): RadarMapModel {
  return new RadarMapModel({
    legends,
    data: series,
    indicators: RADAR_AXES.map((name) => new IndicatorModel(name, 100)),
    shape: Shape.square,
    duration: 0,
    radius: w(80),
  })
}

export const abilityRadarText = (): RadarTextStyle => ({
  color: 'var(--text-bodyText1-color)',
  fontSize: w(11),
})

export { LegendModel, MapDataModel }

/**
 * Runs one request of a page. An answer the app cannot read (a 500 page, HTML, no body) ends
 * the step with a message and gives `fallback`, as a refusal does; the page stays as it was.
 */
export async function guarded<T>(task: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await task()
  } catch (e) {
    if (!(e instanceof OperationFailure)) throw e
    console.warn('测评请求失败', e.message)
    toast('网络异常，请稍后重试')
    return fallback
  }
}

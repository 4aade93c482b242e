// Records of the growth evaluation: plain maps; the types name what screens read.
import type { JsonMap } from './result_rules'

/** Ability areas, by the `type` of questions and scores. */
export const AbilityArea = { grossMotor: 1, cognition: 2, language: 3, fineMotor: 4, social: 5 } as const

export interface AbilityScoreRecord extends JsonMap {
  type?: number
  /** A decimal number as text, out of 100. */
  score?: string
  desc?: string
}

export interface EvaluationEntryAnswer extends JsonMap {
  count?: number
}

export interface EvaluationOverviewRecord extends JsonMap {
  ability?: { id?: number; name?: string; ability?: AbilityScoreRecord[] }[]
}

export interface EvaluationOptionRecord extends JsonMap {
  id?: number
  title?: string
  score?: unknown
  is_get?: unknown
  /** 1 when chosen. */
  selected?: number
}

export interface EvaluationTopicRecord extends JsonMap {
  id?: number
  name?: string
  type?: number
  get_topic_option?: EvaluationOptionRecord[]
}

export interface EvaluationTopicsAnswer extends JsonMap {
  data?: EvaluationTopicRecord[]
  /** Where a paused quiz stood when it was stored. */
  current_index?: unknown
}

export interface EvaluationAnswerRecord extends JsonMap {
  topic_id: unknown
  option_id: unknown
  type: unknown
  score: unknown
  is_get: unknown
}

export interface EvaluationStoreAnswer extends JsonMap {
  evaluation_id?: number
}

export interface EvaluationHistoryRecord extends JsonMap {
  id?: number
  child_birthday_str?: string
  child?: { birthday?: string }
}

export interface EvaluationReportRecord extends JsonMap {
  score?: AbilityScoreRecord[]
  sumScoreContent?: string
  /** `is_get` 1 mastered, 2 not yet. */
  abilityInfo?: { is_get?: number; get_topic_ability?: { title?: string } }[]
}

export interface EvaluationAbilityRecord extends JsonMap {
  ability?: AbilityScoreRecord[]
}

// Growth evaluation: the home entry state, the babies' ability overview, the questions, storing
// answers (finished or paused), the history, a result and its ability scores. All POST.
import { HttpRequest, type Params } from './http_request'
import { rules } from './result_rules'
import type {
  EvaluationAbilityRecord,
  EvaluationEntryAnswer,
  EvaluationHistoryRecord,
  EvaluationOverviewRecord,
  EvaluationReportRecord,
  EvaluationStoreAnswer,
  EvaluationTopicsAnswer,
} from './records_evaluation'

/** {`count`}: 0 offers the quiz on the home card. */
export async function apiEvaluationButton(childId: number): Promise<EvaluationEntryAnswer> {
  const answer = await HttpRequest.postRequest('/api/evaluation/button', { child_id: childId }, false)
  return rules.record(answer.data)
}

/** {`child_id`}: every baby's ability scores. */
export async function apiEvaluationIndex(params: Params): Promise<EvaluationOverviewRecord> {
  const answer = await HttpRequest.postRequest('/api/evaluation/index', params, true)
  return rules.rawRecord(answer.data)
}

export async function apiEvaluationTopicIndex(childId: number): Promise<EvaluationTopicsAnswer> {
  const answer = await HttpRequest.postRequest('/api/evaluation/topic/index', { child_id: childId }, true)
  return rules.rawRecord(answer.data)
}

/** {`child_id`, `status` 1 finished or 2 paused, `current_index`, `content`}. */
export async function apiEvaluationTopicStore(params: Params): Promise<EvaluationStoreAnswer> {
  const answer = await HttpRequest.postRequest('/api/evaluation/topic/store', params, true)
  return rules.rawRecord(answer.data)
}

/** A baby's past evaluations, oldest first. */
export async function apiEvaluationResultRecord(params: Params): Promise<EvaluationHistoryRecord[]> {
  const answer = await HttpRequest.postRequest('/api/evaluation/result/record', params, false)
  return rules.rawList(answer.data) as EvaluationHistoryRecord[]
}

export async function apiEvaluationResultIndex(params: Params): Promise<EvaluationReportRecord> {
  const answer = await HttpRequest.postRequest('/api/evaluation/result/index', params, true)
  return rules.rawRecord(answer.data)
}

export async function apiEvaluationResultAbility(params: Params): Promise<EvaluationAbilityRecord[]> {
  const answer = await HttpRequest.postRequest('/api/evaluation/result/ability', params, true)
  return rules.rawList(answer.data) as EvaluationAbilityRecord[]
}

// The `content` of the evaluation store request, built from the quiz's questions.
import type { EvaluationAnswerRecord, EvaluationTopicRecord } from './records_evaluation'

/**
 * One answer per question that has a chosen option (`selected` 1; the last such option when
 * several are), in question order; questions without a choice are skipped.
 */
export function evaluationAnswers(topics: readonly EvaluationTopicRecord[]): EvaluationAnswerRecord[] {
  const out: EvaluationAnswerRecord[] = []
  for (const topic of topics) {
    const options = Array.isArray(topic.get_topic_option) ? topic.get_topic_option : []
    const chosen = options.findLast((o) => o != null && o.selected === 1)
    if (!chosen) continue
    out.push({
      topic_id: topic.id,
      option_id: chosen.id,
      type: topic.type,
      score: chosen.score,
      is_get: chosen.is_get,
    })
  }
  return out
}

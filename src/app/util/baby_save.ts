// The answer of a baby add or update, as both baby forms read it.
import { ToastUtils } from './toast_util'

/** A save that got no usable answer, or an answer that names no child. */
export const BABY_SAVE_FAILED = '保存失败，请稍后重试'

type Answer = Record<string, unknown>

/**
 * Runs the add or update request: its answer when it names the saved child, else null after the
 * user was told (a refusal the endpoint already toasted is not toasted twice). The form's fields
 * are never touched here, so a failed save leaves them as they were.
 */
export async function savedBaby(request: () => Promise<Answer>): Promise<Answer | null> {
  let answer: Answer
  try {
    answer = await request()
  } catch (e) {
    console.log('宝宝保存失败', e instanceof Error ? e.message : String(e))
    void ToastUtils.showToast(BABY_SAVE_FAILED)
    return null
  }
  if (answer.child_id != null) return answer
  // An empty answer is a refusal whose message the endpoint showed.
  if (Object.keys(answer).length > 0) void ToastUtils.showToast(BABY_SAVE_FAILED)
  return null
}

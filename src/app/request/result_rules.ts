// The result rules shared by every endpoint operation: each turns the body of an answer into
// the operation's plain value, toasting the server's message where the rule asks for it.
import { ToastUtils } from '../util/toast_util'

export type JsonMap = Record<string, unknown>

export { OperationFailure } from './operation_failure'
import { OperationFailure } from './operation_failure'

/**
 * `typeof` says 'object' for null and for lists as well, so both must be excluded before keys are
 * read.
 */
export const isJsonObject = (v: unknown): v is JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** The text form of a value: a text unchanged, a number as its digits, missing or null as "null". */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null'
  if (typeof v === 'string') return v
  if (typeof v === 'object') {
    // `JSON.stringify` throws on a cyclic value. The fallback keeps `textForm` from throwing
    // there, which matters because it runs while a failure is being reported.
    try {
      return JSON.stringify(v)
    } catch {
      return String(v)
    }
  }
  return String(v)
}

/** The envelope of the API host says success: `error_code` in text form is "0". */
export const isSuccess = (body: JsonMap): boolean => textForm(body.error_code) === '0'

/**
 * Just undefined and null count as missing; 0, false and '' are present and go on to the type
 * checks.
 */
const present = (v: unknown) => v !== undefined && v !== null

/** Shows a toast without waiting for it; a failing overlay never ends the caller's step. */
export function toast(text: string): void {
  // Two guards are needed: the try catches an error thrown at once by `showToast`, the promise's
  // catch one that arrives later and would otherwise be an unhandled rejection.
  try {
    Promise.resolve(ToastUtils.showToast(text)).catch((e) => console.warn('toast failed', e))
  } catch (e) {
    console.warn('toast failed', e)
  }
}

/**
 * 'message' accepts nothing but a text, 'textForm' shows a value of any type as text, and 'none'
 * ignores the message.
 */
type MessageToast = 'message' | 'textForm' | 'none'

/**
 * Runs before the failure value is made, so its throw replaces that value: with error_msg 404,
 * `flag` fails with OperationFailure where `textFlag` toasts "404" and gives false.
 */
function showFailure(body: JsonMap, kind: MessageToast): void {
  if (kind === 'none') return
  if (kind === 'textForm') return toast(textForm(body.error_msg))
  if (typeof body.error_msg !== 'string') throw new OperationFailure('error_msg is not a text')
  toast(body.error_msg)
}

/**
 * The choices in which the rules differ; `rule` holds the steps they share.
 */
interface RuleShape<T> {
  /** A missing body counts as an empty object instead of failing. */
  lenient: boolean
  failureToast: MessageToast
  onSuccess: (body: JsonMap) => T
  /**
   * A function rather than a value, so each failure gets a fresh map or list and a caller that
   * changes it cannot affect later results.
   */
  failureValue: () => T
}

/**
 * Builds a rule from its shape. The order of checks matters: first a missing body, then the body's
 * type, and only then `error_code`, which can be read because the body is known to be an object. A
 * body {error_code: 1, error_msg: 'x'} under `record` toasts "x" and gives {}.
 */
function rule<T>(shape: RuleShape<T>): (body: unknown) => T {
  return (input: unknown): T => {
    let body = input
    if (!present(body)) {
      if (!shape.lenient) throw new OperationFailure('no body')
      // The empty object has no `error_code`, whose text form is then "null" and not "0", so a
      // lenient rule always takes the failure path from here.
      body = {}
    }
    if (!isJsonObject(body)) throw new OperationFailure('body is not an object')
    if (isSuccess(body)) return shape.onSuccess(body)
    showFailure(body, shape.failureToast)
    return shape.failureValue()
  }
}

/**
 * Missing or null data is an empty result, but data of another type is a broken answer and fails.
 */
const mapOrEmpty = (body: JsonMap): JsonMap => {
  if (!present(body.data)) return {}
  if (!isJsonObject(body.data)) throw new OperationFailure('data is not an object')
  return body.data
}
/**
 * Unlike `mapOrEmpty`, it treats missing or null data as a failure too, so a success result is
 * always an object the server sent.
 */
const mapRaw = (body: JsonMap): JsonMap => {
  if (!isJsonObject(body.data)) throw new OperationFailure('data is not an object')
  return body.data
}
/**
 * The list counterpart of `mapOrEmpty`: null gives [], while {} fails.
 */
const listOrEmpty = (body: JsonMap): unknown[] => {
  if (!present(body.data)) return []
  if (!Array.isArray(body.data)) throw new OperationFailure('data is not a list')
  return body.data
}
const listRaw = (body: JsonMap): unknown[] => {
  if (!Array.isArray(body.data)) throw new OperationFailure('data is not a list')
  return body.data
}

const yes = () => true
const no = () => false
const emptyMap = (): JsonMap => ({})
const emptyList = (): unknown[] => []

/**
 * Names sharing a prefix share a trait: `lenient` accepts a missing body, `silent` shows no toast,
 * `text` toasts the message in text form, and `raw` demands that the data be there.
 */
export const rules = {
  flag: rule({ lenient: false, failureToast: 'message', onSuccess: yes, failureValue: no }),
  textFlag: rule({ lenient: false, failureToast: 'textForm', onSuccess: yes, failureValue: no }),
  lenientFlag: rule({ lenient: true, failureToast: 'textForm', onSuccess: yes, failureValue: no }),
  silentFlag: rule({ lenient: true, failureToast: 'none', onSuccess: yes, failureValue: no }),
  codeSentFlag: rule({
    lenient: false,
    failureToast: 'message',
    onSuccess: () => {
      // The one rule that toasts on success. The toast is not awaited, so the result does not
      // depend on it.
      toast('发送成功')
      return true
    },
    failureValue: no,
  }),
  record: rule({ lenient: false, failureToast: 'message', onSuccess: mapOrEmpty, failureValue: emptyMap }),
  rawRecord: rule({ lenient: false, failureToast: 'message', onSuccess: mapRaw, failureValue: emptyMap }),
  textRecord: rule({
    lenient: false,
    failureToast: 'textForm',
    onSuccess: mapOrEmpty,
    failureValue: emptyMap,
  }),
  lenientRecord: rule({
    lenient: true,
    failureToast: 'textForm',
    onSuccess: mapOrEmpty,
    failureValue: emptyMap,
  }),
  silentRecord: rule({ lenient: false, failureToast: 'none', onSuccess: mapOrEmpty, failureValue: emptyMap }),
  lenientSilentRecord: rule({
    lenient: true,
    failureToast: 'none',
    onSuccess: mapOrEmpty,
    failureValue: emptyMap,
  }),
  list: rule({ lenient: false, failureToast: 'message', onSuccess: listOrEmpty, failureValue: emptyList }),
  rawList: rule({ lenient: false, failureToast: 'message', onSuccess: listRaw, failureValue: emptyList }),
  lenientList: rule({
    lenient: true,
    failureToast: 'textForm',
    onSuccess: listOrEmpty,
    failureValue: emptyList,
  }),
}

/**
 * Derived from the table, so adding a rule widens this type by itself.
 */
export type RuleName = keyof typeof rules

/*
 * Checks that the rules turn an answer body into a plain value, into a failure value with or
 * without a toast, or into an OperationFailure. The toast utility is replaced by a spy that
 * appends to the shared `toasts` array, and `outcome` folds a thrown OperationFailure into the
 * marker FAIL, so one table column can hold either result. Fixed tables come first, for success,
 * failure, missing bodies, odd data and odd messages. A property test at the end feeds arbitrary
 * JSON to each rule and checks the kind of value and toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { ToastUtils } from '../util/toast_util'
import { OperationFailure, rules, textForm, type RuleName } from './result_rules'

/**
 * Tests also assign a new array in mid-test to forget earlier toasts; that works because the spy
 * reads this variable at each call instead of holding on to one array.
 */
let toasts: string[]
beforeEach(() => {
  toasts = []
  // An async function runs synchronously up to its first await, so the text is recorded before the
  // rule returns, although the rule does not wait for the toast.
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(async (text: string) => {
    toasts.push(text)
  })
})

/**
 * A unique symbol cannot equal anything a rule returns, so a returned value is never mistaken for
 * a failure.
 */
const FAIL = Symbol('fails')
/**
 * To the compiler this union is just `unknown`; naming FAIL tells the reader which marker may
 * stand in the column.
 */
type Expect = unknown | typeof FAIL

/**
 * Any error other than OperationFailure is thrown on, so a TypeError inside a rule breaks the test
 * instead of passing as FAIL.
 */
function outcome(name: RuleName, body: unknown): Expect {
  try {
    return rules[name](body)
  } catch (e) {
    if (e instanceof OperationFailure) return FAIL
    throw e
  }
}

/**
 * `ok()` leaves the `data` key out, while `ok(null)` sends it as null; the rules are tested on
 * both.
 */
const ok = (data?: unknown) => ({ error_code: 0, error_msg: '', ...(data === undefined ? {} : { data }) })
const bad = (msg: unknown = '出错了') => ({ error_code: 1, error_msg: msg, data: null })

describe('success is the text form of error_code equal to "0"', () => {
  it.each([
    [0, true],
    ['0', true],
    ['00', false],
    [0.0, true],
    [null, false],
    [undefined, false],
    ['', false],
    [false, false],
    [1, false],
  ])('error_code %j -> %s', (code, success) => {
    // The undefined row drops the key altogether. `silentFlag` suits this table because it neither
    // toasts nor throws on an object body, so just the reading of the code is tested.
    const body = code === undefined ? { error_msg: 'x' } : { error_code: code, error_msg: 'x' }
    expect(rules.silentFlag(body)).toBe(success)
  })
})

describe('each rule on success, failure and a missing body', () => {
  // [rule, on success (data {a:1}), failure value, failure toast, missing body value, missing-body toast]
  const table: [RuleName, unknown, unknown, string | null, Expect, string | null][] = [
    ['flag', true, false, '出错了', FAIL, null],
    ['textFlag', true, false, '出错了', FAIL, null],
    ['lenientFlag', true, false, '出错了', false, 'null'],
    ['silentFlag', true, false, null, false, null],
    ['codeSentFlag', true, false, '出错了', FAIL, null],
    ['record', { a: 1 }, {}, '出错了', FAIL, null],
    ['rawRecord', { a: 1 }, {}, '出错了', FAIL, null],
    ['textRecord', { a: 1 }, {}, '出错了', FAIL, null],
    ['lenientRecord', { a: 1 }, {}, '出错了', {}, 'null'],
    ['silentRecord', { a: 1 }, {}, null, FAIL, null],
    ['lenientSilentRecord', { a: 1 }, {}, null, {}, null],
    ['list', [1], [], '出错了', FAIL, null],
    ['rawList', [1], [], '出错了', FAIL, null],
    ['lenientList', [1], [], '出错了', [], 'null'],
  ]

  it.each(table)('%s', (name, success, failure, failureToast, missing, missingToast) => {
    // List rules need a list to succeed. The others get a map, which the flag rules ignore.
    const data = Array.isArray(success) ? [1] : { a: 1 }
    expect(outcome(name, ok(data))).toEqual(success)
    expect(toasts).toEqual(name === 'codeSentFlag' ? ['发送成功'] : [])

    toasts = []
    expect(outcome(name, bad())).toEqual(failure)
    expect(toasts).toEqual(failureToast ? [failureToast] : [])

    // Undefined and null must act alike. A lenient rule reads both as {}, which has no error_code
    // and so counts as a failure; where the rule toasts, the missing error_msg appears as "null".
    for (const absent of [undefined, null]) {
      toasts = []
      expect(outcome(name, absent)).toEqual(missing)
      expect(toasts).toEqual(missingToast ? [missingToast] : [])
    }
  })

  // 0, true and '' are present values, so even the lenient rules refuse them: leniency covers a
  // missing body and nothing else. A list holding a good envelope is refused too.
  it.each(table.map((row) => row[0]))('%s fails on a body that is not an object', (name) => {
    for (const body of ['error/400', [ok()], 0, true, '']) {
      expect(outcome(name, body)).toBe(FAIL)
    }
    expect(toasts).toEqual([])
  })
})

describe('data of a success answer', () => {
  const maps: RuleName[] = ['record', 'textRecord', 'lenientRecord', 'silentRecord', 'lenientSilentRecord']
  const lists: RuleName[] = ['list', 'lenientList']

  it.each(maps)('%s: data null or missing gives an empty map; [] or a text fails', (name) => {
    expect(outcome(name, ok(null))).toEqual({})
    expect(outcome(name, ok())).toEqual({})
    expect(outcome(name, ok([]))).toBe(FAIL)
    expect(outcome(name, ok('x'))).toBe(FAIL)
    const data = { id: 7 }
    // `toBe` compares identity: the rule hands out the server's own data object, not a copy.
    expect(outcome(name, ok(data))).toBe(data)
  })

  it('rawRecord fails where record gives an empty map', () => {
    expect(outcome('rawRecord', ok(null))).toBe(FAIL)
    expect(outcome('rawRecord', ok())).toBe(FAIL)
    expect(outcome('rawRecord', ok([]))).toBe(FAIL)
  })

  it.each(lists)('%s: data null gives an empty list; an object fails', (name) => {
    expect(outcome(name, ok(null))).toEqual([])
    expect(outcome(name, ok({}))).toBe(FAIL)
    expect(outcome(name, ok([3, 4]))).toEqual([3, 4])
  })

  it('rawList fails on data missing, null or an object', () => {
    expect(outcome('rawList', ok(null))).toBe(FAIL)
    expect(outcome('rawList', ok())).toBe(FAIL)
    expect(outcome('rawList', ok({}))).toBe(FAIL)
    expect(outcome('rawList', ok([]))).toEqual([])
  })

  it('flags do not look at data', () => {
    expect(outcome('flag', ok('anything'))).toBe(true)
    expect(outcome('silentFlag', ok([1]))).toBe(true)
  })
})

describe('the message of a failure answer', () => {
  // The same odd message separates the toast kinds: 404 makes `flag` throw, `textFlag` shows it as
  // "404", and `silentRecord` never looks at the message.
  it.each([
    ['flag', 404, FAIL, []],
    ['textFlag', 404, false, ['404']],
    ['flag', null, FAIL, []],
    ['textFlag', null, false, ['null']],
    ['record', undefined, FAIL, []],
    ['textRecord', undefined, {}, ['null']],
    ['list', { a: 1 }, FAIL, []],
    ['lenientList', true, [], ['true']],
    ['silentRecord', 5, {}, []],
  ] as [RuleName, unknown, Expect, string[]][])('%s with error_msg %j', (name, msg, value, shown) => {
    const body: Record<string, unknown> = { error_code: 500, data: null }
    // An undefined row means that the key is absent, not that it is sent as null.
    if (msg !== undefined) body.error_msg = msg
    expect(outcome(name, body)).toEqual(value)
    expect(toasts).toEqual(shown)
  })

  it('an error answer without error_code (say a 500 page object) is a failure', () => {
    expect(outcome('textFlag', { message: 'Server Error' })).toBe(false)
    expect(toasts).toEqual(['null'])
  })
})

describe('textForm', () => {
  it.each([
    ['a', 'a'],
    [12, '12'],
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
  ])('%j -> %s', (v, text) => expect(textForm(v)).toBe(text))
})

describe('any JSON body', () => {
  const envelope = fc.record(
    {
      error_code: fc.oneof(fc.constantFrom(0, '0', '00', 1, null), fc.jsonValue()),
      error_msg: fc.oneof(fc.string(), fc.jsonValue()),
      data: fc.oneof(
        fc.constant(null),
        fc.array(fc.jsonValue()),
        fc.dictionary(fc.string(), fc.jsonValue()),
        fc.jsonValue(),
      ),
    },
    { requiredKeys: [] },
  )
  const body = fc.oneof(fc.constant(undefined), fc.jsonValue(), envelope)
  // Typing this as a Record over RuleName makes the compiler demand an entry here for each rule
  // added later.
  const kinds: Record<RuleName, 'bool' | 'map' | 'list'> = {
    flag: 'bool',
    textFlag: 'bool',
    lenientFlag: 'bool',
    silentFlag: 'bool',
    codeSentFlag: 'bool',
    record: 'map',
    rawRecord: 'map',
    textRecord: 'map',
    lenientRecord: 'map',
    silentRecord: 'map',
    lenientSilentRecord: 'map',
    list: 'list',
    rawList: 'list',
    lenientList: 'list',
  }

  it('gives the declared type or OperationFailure under every rule, and toasts only texts', () => {
    fc.assert(
      fc.property(body, (b) => {
        for (const [name, kind] of Object.entries(kinds) as [RuleName, string][]) {
          // Reset for each rule, so that the check below sees the toasts of this rule alone.
          toasts = []
          let value: unknown
          try {
            value = rules[name](b)
          } catch (e) {
            // Returning false, like a throw, fails the property and lets fast-check shrink the
            // body to a small example.
            if (!(e instanceof OperationFailure)) return false
            continue
          }
          if (kind === 'bool' && typeof value !== 'boolean') return false
          if (kind === 'list' && !Array.isArray(value)) return false
          if (kind === 'map' && (typeof value !== 'object' || value === null || Array.isArray(value)))
            return false
          if (!toasts.every((t) => typeof t === 'string')) return false
        }
        return true
      }),
      { numRuns: 400 },
    )
  })
})

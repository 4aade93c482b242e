// @vitest-environment node
// Whatever a server answers, an operation completes with a value of its declared type or fails
// with OperationFailure: never another error, never a value of another kind.
import { beforeEach, describe, expect, it } from 'vitest'
import fc from 'fast-check'
import {
  signIn,
  signOut,
  setUpCraftedServer,
  setUpOverlay,
  type CraftedAnswer,
} from '@test_support/contract_harness'
import * as account from './account_requests'
import * as home from './home_requests'
import * as evaluation from './evaluation_requests'
import * as baby from './baby_requests'
import { OperationFailure } from './result_rules'

/**
 * One server serves the whole file; each generated run below replaces the answer it gives.
 */
const crafted = setUpCraftedServer()
setUpOverlay()
beforeEach(() => signIn())

type Kind = 'bool' | 'map' | 'list' | 'integer'

/**
 * `Number.isInteger` is false for '1' and for 1.5, so a login that passes on a status of either
 * form unchanged fails its check.
 */
const isKind: Record<Kind, (v: unknown) => boolean> = {
  bool: (v) => typeof v === 'boolean',
  map: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
  list: (v) => Array.isArray(v),
  integer: (v) => Number.isInteger(v),
}

/**
 * Each row picks one operation for a way of reading answers, named in brackets, with the kind of
 * value it must give. The calls are wrapped in functions because each is run many times, once per
 * generated answer.
 */
const operations: [name: string, kind: Kind, run: () => Promise<unknown>][] = [
  ['apiUserAvatar (flag)', 'bool', () => account.apiUserAvatar({ avatar: 'a' })],
  ['getRandomCode (code-sent flag)', 'bool', () => account.getRandomCode('13800138000')],
  ['apiUserShow (raw record)', 'map', () => account.apiUserShow()],
  ['apiUserHelpIndex (record)', 'map', () => account.apiUserHelpIndex({ page: 1, per_page: '50' })],
  ['getGeneralData (lenient list, GET)', 'list', () => home.getGeneralData({ recommend_position: 1 })],
  ['vaccine_list (lenient silent record)', 'map', () => home.vaccine_list({ child_id: 1 })],
  ['vaccine_change_status (silent flag)', 'bool', () => home.vaccine_change_status({ child_id: 1 })],
  [
    'apiEvaluationResultRecord (raw list)',
    'list',
    () => evaluation.apiEvaluationResultRecord({ child_id: 1 }),
  ],
  ['manage_family (list, GET)', 'list', () => baby.manage_family({})],
  ['growth_invite_code (lenient record)', 'map', () => baby.growth_invite_code({ child_id: 1 })],
  ['test_family (whole body)', 'map', () => baby.test_family({ mobile: '13800138000' })],
  ['mobileLogin (login)', 'integer', () => account.mobileLogin('13800138000', '1234')],
  ['wechatLogin (login)', 'integer', () => account.wechatLogin({ openid: 'o', nickname: 'n' })],
  ['getAccessToken (second host)', 'integer', () => account.getAccessToken('13800138000')],
  ['homeOrderList (second host)', 'map', () => account.homeOrderList({})],
  ['getWxtoken (WeChat text)', 'map', () => account.getWxtoken('c')],
  [
    'commonUploadStore (upload)',
    'map',
    () => account.commonUploadStore(new File([new Uint8Array([1])], 'a.jpg')),
  ],
]

const json = fc.jsonValue({ maxDepth: 3 })
/**
 * The constants put 0 and '0' among the likely values; with random codes alone, success answers
 * would be rare and the reading of `data` hardly tested. Values such as '00' and null come close
 * to success without being it.
 */
const code = fc.oneof(fc.constantFrom(0, '0', 1, '00', null, 2, 3), fc.integer(), fc.string({ maxLength: 3 }))
const message = fc.oneof(fc.string({ maxLength: 8 }), fc.integer(), fc.constant(null))
/**
 * Status may be an integer, a short text or a fraction, and each key may be missing, so logins
 * meet nearly right data as well as good data.
 */
const loginData = fc.record(
  {
    token: fc.oneof(fc.string({ maxLength: 8 }), fc.integer()),
    status: fc.oneof(fc.integer({ min: -2, max: 2 }), fc.string({ maxLength: 2 }), fc.double()),
    mobile: fc.oneof(fc.constant('13800138000'), json),
  },
  { requiredKeys: [] },
)
/**
 * Joins the keys of several answer forms in one record, so the same generator serves all the
 * operations above. With no required keys, any mix of them can occur, down to an empty object.
 */
const envelope = fc.record(
  {
    error_code: code,
    error_msg: message,
    data: fc.oneof(json, loginData),
    status: fc.oneof(code, fc.constantFrom('1', 1, '305', '301')),
    msg: message,
    access_token: fc.oneof(fc.string({ maxLength: 8 }), json),
    message,
  },
  { requiredKeys: [] },
)

/**
 * Repeating 200 gives it three chances in seven. The content type is chosen apart from the body,
 * so JSON also arrives labelled as plain text. The other branches send bodies that are not JSON,
 * or end the connection without an answer.
 */
const answer: fc.Arbitrary<CraftedAnswer> = fc.oneof(
  fc.record({
    status: fc.constantFrom(200, 200, 200, 201, 401, 422, 500),
    type: fc.constantFrom('application/json', 'text/plain'),
    body: fc.oneof(envelope, json).map((v) => JSON.stringify(v)),
  }),
  fc.record({
    status: fc.constantFrom(200, 401),
    type: fc.constant('text/plain'),
    body: fc.constantFrom('error/400', '', 'busy'),
  }),
  fc.constant({ hangUp: true }),
)

describe('answers of any form', () => {
  it.each(operations)('%s', async (_name, kind, run) => {
    await fc.assert(
      fc.asyncProperty(answer, async (a) => {
        crafted.answer(a)
        // Starts each run from a fresh sign-in, so that what a login operation did with the
        // previous answer does not carry over into this one.
        await signOut()
        await signIn()
        try {
          const value = await run()
          // The second argument puts the offending value into the failure message, next to the
          // answer fast-check shrinks to.
          expect(isKind[kind](value), `value ${JSON.stringify(value)}`).toBe(true)
        } catch (e) {
          // A failed expectation in the try block lands here as well. It is not an
          // OperationFailure, so this line still fails the run and no wrong value slips through.
          expect(e).toBeInstanceOf(OperationFailure)
        }
      }),
      { numRuns: 40 },
    )
  })
})

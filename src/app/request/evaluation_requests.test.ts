// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setUpCraftedServer, setUpStandIn, type ContractCase } from '@test_support/contract_harness'
import * as evaluation from './evaluation_requests'
import { evaluationAnswers } from './evaluation_answers'
import type { EvaluationTopicRecord } from './records_evaluation'
import { OperationFailure } from './result_rules'

/**
 * Both the case table and the hand-written tests below use this one set-up; overlay records the
 * toasts that a refused operation shows.
 */
const { overlay, testCases } = setUpStandIn()

// 小米粒 (201) has one finished evaluation, 9001, of the 13-24 month questions (ids 21 to 30).
const answers = [
  { topic_id: 21, option_id: 211, type: 1, score: '10', is_get: 1 },
  { topic_id: 25, option_id: 253, type: 3, score: '0', is_get: 2 },
]

/**
 * In these cases params is the map handed to the operation, which passes it on unchanged. An
 * operation that takes a bare id builds its own map, so its case wraps the call and names the
 * expected map in sends.
 */
const cases: ContractCase[] = [
  {
    name: 'apiEvaluationButton posts the baby id without the indicator',
    call: () => evaluation.apiEvaluationButton(201),
    sends: { child_id: 201 },
    method: 'POST',
    path: '/api/evaluation/button',
    loading: false,
    value: (v) => expect(v).toEqual({ count: 1 }),
  },
  {
    name: 'apiEvaluationIndex',
    call: evaluation.apiEvaluationIndex,
    params: { child_id: 201 },
    method: 'POST',
    path: '/api/evaluation/index',
    loading: true,
    value: (v) => {
      expect(v.ability).toHaveLength(1)
      expect(v.ability[0]).toMatchObject({ id: 201, name: '小米粒' })
      // toEqual on the mapped types fixes their order as well as their number: five scores, type 1
      // first.
      expect(v.ability[0].ability.map((s: { type: number }) => s.type)).toEqual([1, 2, 3, 4, 5])
      // The score has to be text holding a plain decimal, such as "80" or "66.7"; an empty string
      // or a minus sign fails the pattern.
      expect(v.ability[0].ability[0].score).toMatch(/^\d+(\.\d+)?$/)
    },
  },
  {
    name: 'apiEvaluationTopicIndex',
    call: () => evaluation.apiEvaluationTopicIndex(201),
    sends: { child_id: 201 },
    method: 'POST',
    path: '/api/evaluation/topic/index',
    loading: true,
    value: (v) => {
      expect(v.data).toHaveLength(10)
      expect(v.data[0]).toMatchObject({ id: 21, name: expect.any(String), type: 1 })
      // selected is 0 because no choice has been stored for this question; the paused-quiz test
      // below sees it turn to 1.
      expect(v.data[0].get_topic_option[0]).toMatchObject({
        id: 211,
        title: '能做到',
        score: '10',
        is_get: 1,
        selected: 0,
      })
    },
  },
  {
    name: 'apiEvaluationTopicStore pauses a quiz',
    call: evaluation.apiEvaluationTopicStore,
    params: { child_id: 201, status: 2, current_index: 1, content: answers },
    method: 'POST',
    path: '/api/evaluation/topic/store',
    loading: true,
    value: (v) => expect(v.evaluation_id).toEqual(expect.any(Number)),
  },
  {
    name: 'apiEvaluationResultRecord with the id as text',
    call: evaluation.apiEvaluationResultRecord,
    params: { child_id: '201' },
    method: 'POST',
    path: '/api/evaluation/result/record',
    loading: false,
    // The outer toEqual demands exactly one record. objectContaining tolerates further fields on
    // the record itself, but child may hold nothing besides birthday.
    value: (v) =>
      expect(v).toEqual([
        expect.objectContaining({
          id: 9001,
          child_birthday_str: expect.stringContaining('岁'),
          child: { birthday: '2025-09-12' },
        }),
      ]),
  },
  {
    name: 'apiEvaluationResultIndex',
    call: evaluation.apiEvaluationResultIndex,
    params: { child_id: 201, evaluation_id: 9001 },
    method: 'POST',
    path: '/api/evaluation/result/index',
    loading: true,
    value: (v) => {
      expect(v.score.map((s: { type: number }) => s.type)).toEqual([1, 2, 3, 4, 5])
      // toEqual rather than toMatchObject: an additional key in the score entry fails the case,
      // and so does a score sent as the number 100.
      expect(v.score[0]).toEqual({ type: 1, score: '100', desc: expect.any(String) })
      expect(v.sumScoreContent).toEqual(expect.any(String))
      expect(v.abilityInfo[0]).toEqual({ is_get: 1, get_topic_ability: { title: '独立行走' } })
    },
  },
  {
    name: 'apiEvaluationResultAbility',
    call: evaluation.apiEvaluationResultAbility,
    params: { child_id: 201, evaluation_id: 9001 },
    method: 'POST',
    path: '/api/evaluation/result/ability',
    loading: true,
    value: (v) => {
      expect(v).toHaveLength(1)
      // One baby with five scores, the same five types that the overview and the report list.
      expect(v[0].ability).toHaveLength(5)
    },
  },
]

describe('growth evaluation operations against the stand-in', () => {
  testCases(cases)

  // The steps build on each other: the pause stores the marks, the topic list returns them, the
  // finishing store is made from that list, and the history and report are read with the id it
  // gives.
  it('a paused quiz comes back with its choices, a finished one joins the history last', async () => {
    // Status 2 pauses. The answers name topics 21 and 25, which stand at positions 0 and 4 of the
    // ten questions, so current_index 4 points at the last one answered.
    await evaluation.apiEvaluationTopicStore({ child_id: 201, status: 2, current_index: 4, content: answers })
    // The fallback only satisfies the optional type: with an empty list, topics[0] is undefined
    // and the next line fails the test.
    const topics = (await evaluation.apiEvaluationTopicIndex(201)).data ?? []
    expect(topics[0].get_topic_option?.find((o) => o.selected === 1)?.id).toBe(211)
    expect(topics[4].get_topic_option?.find((o) => o.selected === 1)?.id).toBe(253)

    // The content is rebuilt from the marks in topics, not from the answers constant, so only the
    // two chosen options are sent although current_index 9 is the last of ten questions.
    const { evaluation_id } = await evaluation.apiEvaluationTopicStore({
      child_id: 201,
      status: 1,
      current_index: 9,
      content: evaluationAnswers(topics),
    })
    const history = await evaluation.apiEvaluationResultRecord({ child_id: 201, evaluation_id })
    expect(history.map((h) => h.id)).toEqual([9001, evaluation_id])
    // Two stores were made, one paused and one finished, yet the count rises only from 1 to 2.
    expect(await evaluation.apiEvaluationButton(201)).toEqual({ count: 2 })
    const report = await evaluation.apiEvaluationResultIndex({ child_id: 201, evaluation_id })
    // The only type 3 answer is option 253 with score "0", so the report gives "0" for that type,
    // as text.
    expect(report.score?.find((s) => s.type === 3)?.score).toBe('0')
  })

  it('a pregnancy cannot be evaluated: the message is shown and the map is empty', async () => {
    // A refusal by the server resolves to an empty map instead of rejecting, so a caller has to
    // expect data to be absent.
    expect(await evaluation.apiEvaluationTopicIndex(202)).toEqual({})
    expect(overlay.toasts).toEqual(['宝宝出生后才可以进行成长测评'])
  })
})

describe('answers of the wrong form', () => {
  const crafted = setUpCraftedServer()

  it('apiEvaluationButton yields an empty map for a success without data', async () => {
    // The button operation reads its answer through rules.record, which turns missing data into an
    // empty map; the raw rules behind the operations in the next table reject instead.
    crafted.json({ error_code: 0 })
    expect(await evaluation.apiEvaluationButton(12)).toEqual({})
  })

  // The rows hold functions, not promises, so that a request starts only after the test has
  // crafted its answer.
  it.each([
    ['apiEvaluationResultRecord', () => evaluation.apiEvaluationResultRecord({ child_id: 1 })],
    ['apiEvaluationResultAbility', () => evaluation.apiEvaluationResultAbility({ child_id: 1 })],
    ['apiEvaluationIndex', () => evaluation.apiEvaluationIndex({ child_id: 1 })],
    ['apiEvaluationTopicIndex', () => evaluation.apiEvaluationTopicIndex(1)],
    ['apiEvaluationTopicStore', () => evaluation.apiEvaluationTopicStore({ child_id: 1 })],
    ['apiEvaluationResultIndex', () => evaluation.apiEvaluationResultIndex({ child_id: 1 })],
  ])('%s fails on a success without data', async (_name, run) => {
    crafted.json({ error_code: 0 })
    await expect(run()).rejects.toBeInstanceOf(OperationFailure)
  })

  it('a reported failure toasts the message and yields the empty value', async () => {
    crafted.json({ error_code: 1, error_msg: '测评记录不存在' })
    expect(await evaluation.apiEvaluationResultRecord({ child_id: 1 })).toEqual([])
    expect(await evaluation.apiEvaluationResultIndex({ child_id: 1 })).toEqual({})
    // One crafted answer serves both requests, and the toasts add up within the test: two failed
    // calls, two messages.
    expect(overlay.toasts).toEqual(['测评记录不存在', '测评记录不存在'])
  })
})

describe('evaluationAnswers', () => {
  // Score and is_get follow from the id, so expected rows can be worked out by hand: option 13 has
  // score "13" and is_get 13 % 2 = 1.
  const option = (id: number, selected: number) => ({
    id,
    title: `选项${id}`,
    score: String(id),
    is_get: id % 2,
    selected,
  })
  const topic = (id: number, options: ReturnType<typeof option>[]): EvaluationTopicRecord => ({
    id,
    name: `题目${id}`,
    type: id,
    get_topic_option: options,
  })

  // Expected answers take topic_id and type from the question and the rest from the marked option.
  // The last row has no get_topic_option at all, which must count the same as an empty list.
  it.each([
    ['no option marked gives an empty list', [topic(1, [option(11, 0), option(12, 0)])], []],
    [
      'two marked options name the later one',
      [topic(1, [option(11, 1), option(12, 0), option(13, 1)])],
      [{ topic_id: 1, option_id: 13, type: 1, score: '13', is_get: 1 }],
    ],
    [
      'questions without a choice are skipped, the others kept in order',
      [topic(1, [option(11, 0)]), topic(2, [option(21, 1)]), topic(3, []), topic(4, [option(41, 1)])],
      [
        { topic_id: 2, option_id: 21, type: 2, score: '21', is_get: 1 },
        { topic_id: 4, option_id: 41, type: 4, score: '41', is_get: 1 },
      ],
    ],
    ['a question without options is skipped', [{ id: 5, name: 'x', type: 5 }], []],
  ])('%s', (_name, topics, expected) => {
    expect(evaluationAnswers(topics as EvaluationTopicRecord[])).toEqual(expected)
  })
})

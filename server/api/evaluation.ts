// Stand-in endpoints of the growth evaluation: the entry state, the ability overview, questions by
// month of age, storing (finished or paused) answers, the history, a result and its scores.
import type { StandInRoute } from './route'
import { ageText, fail, int, needLogin, ok, stamp, type Params } from './data/reply_kit'
import { userOf, type User } from './data/people'
import { babyOf, babyRecord, linkOf, linksOfUser, type Baby } from './data/baby_data'
import {
  areaComment,
  bandOf,
  bands,
  optionsOf,
  summaryOf,
  topicById,
  type Band,
} from './data/evaluation_data'

/**
 * A child may have many finished evaluations but at most one paused, because store continues the
 * paused one instead of adding another.
 */
interface Evaluation {
  id: number
  child_id: number
  /** 1 finished, 2 paused. */
  status: number
  /**
   * Kept with the evaluation, so a paused one resumes with the same questions even if the baby has
   * since grown into another band.
   */
  band: Band
  /** Topic id → chosen option id. */
  answers: Map<number, number>
  /**
   * Zero-based position within the band's topics at which the user resumes.
   */
  current_index: number
  created_at: string
  /** The baby's age when it was taken, as the server words it. */
  age: string
}

interface EvaluationState {
  /**
   * Order matters: finished evaluations stand in the order they were finished, and readers take
   * the last one of a child as the latest.
   */
  evaluations: Evaluation[]
  nextId: number
}

/** A finished evaluation of the 13-24 month questions; `pick` is the option (1 to 3) of each. */
function finished(
  id: number,
  childId: number,
  birthday: string,
  daysAgo: number,
  pick: number[],
): Evaluation {
  const taken = new Date(Date.now() - daysAgo * 86_400_000)
  const band = bandOf(14)
  const answers = new Map<number, number>()
  // Relies on option ids being the topic id times ten plus the pick: topic 12 with pick 3 gives
  // option 123. The pick list needs an entry for each topic of the band, or the id becomes NaN.
  band.topics.forEach((topic, i) => answers.set(topic.id, topic.id * 10 + pick[i]))
  return {
    id,
    child_id: childId,
    status: 1,
    band,
    answers,
    current_index: band.topics.length - 1,
    created_at: stamp(taken),
    age: ageText(birthday, taken),
  }
}

/**
 * Builds new evaluations and maps each time, so changes made since the last reset do not carry
 * over and the dates are counted back from now.
 */
function seed(): EvaluationState {
  return {
    evaluations: [
      // 小米粒 took one a month ago; 糖豆, of another family until it is linked, three weeks ago.
      finished(9001, 201, '2025-09-12', 30, [1, 1, 1, 2, 1, 2, 1, 1, 2, 3]),
      finished(9002, 301, '2025-09-05', 21, [2, 1, 1, 1, 3, 2, 2, 1, 1, 1]),
    ],
    nextId: 9003,
  }
}

let state = seed()

export function reset(): void {
  state = seed()
}

/** Test control: the baby has never been evaluated. */
export function forgetEvaluations(childId: number): void {
  state.evaluations = state.evaluations.filter((e) => e.child_id !== childId)
}

/**
 * Turns a handler that needs a user into one that takes only the parameters. Without a user the
 * handler is not run and the login answer is returned.
 */
const signed =
  (handler: (user: User, params: Params) => unknown) =>
  (params: Params): unknown => {
    const user = userOf(params)
    return user ? handler(user, params) : needLogin()
  }

/** The user's linked baby named by `child_id` (which may come as text). */
function babyFor(user: User, params: Params): Baby | undefined {
  // A baby that is not linked to the user gives undefined just like an unknown one, so callers
  // answer both with the same message.
  const childId = int(params.child_id)
  return linkOf(user.user_id, childId) ? babyOf(childId) : undefined
}

const finishedOf = (childId: number) =>
  state.evaluations.filter((e) => e.child_id === childId && e.status === 1)
const pausedOf = (childId: number) => state.evaluations.find((e) => e.child_id === childId && e.status === 2)

/**
 * One score per ability type from 1 to 5, as a percentage with one decimal. Each topic counts for
 * at most 10 points: options worth 10 and 5 on two topics give 15 of 20, so 75; 10 of 30 gives
 * 33.3.
 */
function scoresOf(e: Evaluation) {
  return [1, 2, 3, 4, 5].map((type) => {
    const topics = e.band.topics.filter((x) => x.type === type)
    let got = 0
    for (const topic of topics) {
      const option = optionsOf(topic).find((o) => o.id === e.answers.get(topic.id))
      // An unanswered topic adds nothing but still counts in the divisor, so skipping questions
      // lowers the score.
      got += option ? Number(option.score) : 0
    }
    const score = topics.length === 0 ? 0 : Math.round((got / (topics.length * 10)) * 1000) / 10
    return { type, score }
  })
}

const scoreRecords = (e: Evaluation) =>
  scoresOf(e).map((s) => ({ type: s.type, score: String(s.score), desc: areaComment(s.type, s.score) }))

const button = (user: User, params: Params) => {
  const baby = babyFor(user, params)
  if (!baby) return fail('宝宝不存在')
  return ok({ count: finishedOf(baby.id).length })
}

const overview = (user: User, params: Params) => {
  const chosen = int(params.child_id)
  // Puts the baby named by child_id first. The comparison gives 0 for the others, and as sorting
  // is stable they keep their order.
  const links = linksOfUser(user.user_id).sort(
    (a, b) => Number(b.child_id === chosen) - Number(a.child_id === chosen),
  )
  const ability = links.flatMap((l) => {
    const baby = babyOf(l.child_id)
    if (!baby || baby.type === 1) return []
    // A baby without a finished evaluation is still listed, with id and name but no ability key. A
    // paused one does not count here.
    const last = finishedOf(baby.id).at(-1)
    const entry = { id: baby.id, name: baby.name }
    return [
      last ? { ...entry, ability: scoreRecords(last).map(({ type, score }) => ({ type, score })) } : entry,
    ]
  })
  return ok({ ability })
}

const topics = (user: User, params: Params) => {
  const baby = babyFor(user, params)
  if (!baby) return fail('宝宝不存在')
  if (baby.type === 1) return fail('宝宝出生后才可以进行成长测评')
  const paused = pausedOf(baby.id)
  // Must pick the band the same way as store does, or answers to the questions served here would
  // be refused there.
  const band = paused?.band ?? bandOf(babyRecord(baby).birthday_to_month)
  return ok({
    data: band.topics.map((topic) => ({
      id: topic.id,
      name: topic.name,
      type: topic.type,
      get_topic_option: optionsOf(topic).map((o) => ({
        ...o,
        selected: paused?.answers.get(topic.id) === o.id ? 1 : 0,
      })),
    })),
    current_index: paused?.current_index ?? 0,
  })
}

/** The answers of a store request, checked against the band; an error text when malformed. */
function answersOf(content: unknown, band: Band): Map<number, number> | string {
  if (!Array.isArray(content)) return '答题数据格式错误'
  // Being a map, it keeps one answer per topic. If a topic is sent twice, the later option wins.
  const answers = new Map<number, number>()
  for (const item of content) {
    if (typeof item !== 'object' || item === null) return '答题数据格式错误'
    const topicId = int((item as Params).topic_id)
    const optionId = int((item as Params).option_id)
    const topic = topicId === undefined ? undefined : topicById(topicId)
    // Membership is tested by object identity, so topicById has to return the very objects held in
    // the bands.
    if (!topic || !band.topics.includes(topic)) return '题目不存在'
    if (!optionsOf(topic).some((o) => o.id === optionId)) return '选项不存在'
    answers.set(topic.id, optionId!)
  }
  return answers
}

const store = (user: User, params: Params) => {
  const baby = babyFor(user, params)
  if (!baby) return fail('宝宝不存在')
  if (baby.type === 1) return fail('宝宝出生后才可以进行成长测评')
  const status = int(params.status)
  if (status !== 1 && status !== 2) return fail('参数错误')
  const paused = pausedOf(baby.id)
  const band = paused?.band ?? bandOf(babyRecord(baby).birthday_to_month)
  const answers = answersOf(params.content, band)
  if (typeof answers === 'string') return fail(answers)
  // A pause may be stored without answers. Finishing needs at least one, not all of them.
  if (status === 1 && answers.size === 0) return fail('请先完成测评题目')
  // Clamps to a valid position: with ten topics, 25 becomes 9, while -3 or a missing value becomes
  // 0.
  const index = Math.min(Math.max(0, int(params.current_index) ?? 0), band.topics.length - 1)
  // A paused evaluation is reused and keeps its id; only a new one takes the next id. The
  // assignments that follow are what bring the reused object up to date.
  const evaluation: Evaluation = paused ?? {
    id: state.nextId++,
    child_id: baby.id,
    status,
    band,
    answers,
    current_index: index,
    created_at: stamp(),
    age: ageText(baby.birthday),
  }
  evaluation.status = status
  // Replaces the earlier answers rather than merging them, so each request has to carry all the
  // answers given so far.
  evaluation.answers = answers
  evaluation.current_index = index
  evaluation.created_at = stamp()
  evaluation.age = ageText(baby.birthday)
  if (!paused) state.evaluations.push(evaluation)
  else if (status === 1) {
    // A finished evaluation moves to the end of the history.
    state.evaluations = [...state.evaluations.filter((e) => e !== evaluation), evaluation]
  }
  return ok({ evaluation_id: evaluation.id })
}

const history = (user: User, params: Params) => {
  const baby = babyFor(user, params)
  if (!baby) return fail('宝宝不存在')
  return ok(
    finishedOf(baby.id).map((e) => ({
      id: e.id,
      child_birthday_str: e.age,
      created_at: e.created_at,
      child: { birthday: baby.birthday },
    })),
  )
}

function evaluationFor(user: User, params: Params): Evaluation | string {
  const baby = babyFor(user, params)
  if (!baby) return '宝宝不存在'
  const id = int(params.evaluation_id)
  const list = finishedOf(baby.id)
  // Without a readable id the latest finished evaluation is used. A given id has to belong to this
  // baby and be finished.
  const evaluation = id === undefined ? list.at(-1) : list.find((e) => e.id === id)
  return evaluation ?? '测评记录不存在'
}

const report = (user: User, params: Params) => {
  const evaluation = evaluationFor(user, params)
  if (typeof evaluation === 'string') return fail(evaluation)
  const scores = scoreRecords(evaluation)
  return ok({
    score: scores,
    sumScoreContent: summaryOf(scores.map((s) => ({ type: s.type, score: Number(s.score) }))),
    abilityInfo: evaluation.band.topics
      .filter((topic) => evaluation.answers.has(topic.id))
      .map((topic) => {
        // The assertion holds for stored answers because answersOf accepts only options of the
        // topic.
        const option = optionsOf(topic).find((o) => o.id === evaluation.answers.get(topic.id))!
        return { is_get: option.is_get, get_topic_ability: { title: topic.ability } }
      }),
  })
}

const abilities = (user: User, params: Params) => {
  const evaluation = evaluationFor(user, params)
  if (typeof evaluation === 'string') return fail(evaluation)
  // Yields the history up to and including the chosen evaluation. With 9001, 9003 and 9005
  // finished, asking for 9003 returns the first two. indexOf works because both lookups return the
  // same stored objects.
  const list = finishedOf(evaluation.child_id)
  return ok(
    list
      .slice(0, list.indexOf(evaluation) + 1)
      .map((e) => ({ evaluation_id: e.id, ability: scoreRecords(e) })),
  )
}

/**
 * Wraps every handler in signed, so all routes of the table below require a user.
 */
const post = (path: string, handler: (user: User, params: Params) => unknown): StandInRoute => ({
  host: 'api',
  method: 'POST',
  path,
  handler: signed(handler),
})

export const routes: StandInRoute[] = [
  post('/api/evaluation/button', button),
  post('/api/evaluation/index', overview),
  post('/api/evaluation/topic/index', topics),
  post('/api/evaluation/topic/store', store),
  post('/api/evaluation/result/record', history),
  post('/api/evaluation/result/index', report),
  post('/api/evaluation/result/ability', abilities),
]

/** Every question the stand-in can ask, for tests. */
export const allTopics = () => bands.flatMap((b) => b.topics)

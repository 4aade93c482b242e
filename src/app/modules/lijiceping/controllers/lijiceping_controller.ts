import { makeObservable, observable, runInAction } from 'mobx'
import { Controller, ownerInScope, ownerOf } from '@platform/registry'
import { closeRoute } from '@platform/navigation'
import { eventBus, BusCode } from '@app/globals'
import { evaluationAnswers } from '@app/request/evaluation_answers'
import { RequestMain } from '@app/request/request_main'
import { isJsonObject, toast } from '@app/request/result_rules'
import type { EvaluationOptionRecord, EvaluationTopicRecord } from '@app/request/records_evaluation'
import { Routes } from '@app/routes/app_routes'
import { offNamed } from '@app/routes/navigation'
import { EvaluatedBaby } from '@app/services/evaluated_baby'
import { guarded } from '@app/util/evaluation_util'

const optionsOf = (topic: EvaluationTopicRecord | undefined): EvaluationOptionRecord[] =>
  Array.isArray(topic?.get_topic_option) ? topic.get_topic_option.filter(isJsonObject) : []

const answered = (topic: EvaluationTopicRecord | undefined) => optionsOf(topic).some((o) => o.selected === 1)

const wholeNumber = (v: unknown): number | null => {
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null
}

/**
 * Where a quiz opens: where it was stored (`current_index`), but never past the first topic
 * without an answer; without a stored place, that first open topic (the last one when all are
 * answered).
 */
export function resumeIndex(topics: readonly EvaluationTopicRecord[], storedIndex: unknown): number {
  if (topics.length === 0) return 0
  const first = topics.findIndex((t) => !answered(t))
  const open = first < 0 ? topics.length - 1 : first
  const stored = wholeNumber(storedIndex)
  return stored === null || stored < 0 || stored >= topics.length ? open : Math.min(stored, open)
}

/** The ability quiz: one topic at a time, each answer moving on; pause, back and finish store it. */
export class LijicepingController extends Controller {
  topicList: EvaluationTopicRecord[] = []
  currentIndex = 0
  currentNumber = 1
  childId = 0
  progress = 0
  /** 'loading' until the topics came; 'failed' when they could not be read. */
  loadState: 'loading' | 'ready' | 'failed' = 'loading'
  private routeId: string | null = null
  /** The answers as the server holds them: what was loaded or last stored. */
  private storedContent = '[]'
  private finished = false

  constructor() {
    super()
    makeObservable(this, {
      topicList: observable,
      currentIndex: observable,
      currentNumber: observable,
      progress: observable,
      loadState: observable,
    })
  }

  /** The options of the current topic: the topic's own records, so marking one marks the topic. */
  get optionList(): EvaluationOptionRecord[] {
    return optionsOf(this.topicList[this.currentIndex])
  }

  get currentTopic(): EvaluationTopicRecord | undefined {
    return this.topicList[this.currentIndex]
  }

  /** Answers given that the server does not hold yet. */
  get unsaved(): boolean {
    return !this.finished && this.topicList.length > 0 && this.content() !== this.storedContent
  }

  override onInit(): void {
    const owner = ownerOf(this)
    this.routeId = owner === undefined ? ownerInScope() : owner
    this.childId = EvaluatedBaby.nearest()?.childId ?? 0
    void this.getApiEvaluationTopicIndex()
  }

  // Leaving by the system back or a swipe keeps the answers given: they are stored as a pause.
  override onClose(): void {
    const keep = this.unsaved && !this.isBusy('store')
    super.onClose()
    if (keep) void this.send(2)
  }

  private content(): string {
    return JSON.stringify(evaluationAnswers(this.topicList))
  }

  async getApiEvaluationTopicIndex(): Promise<void> {
    runInAction(() => (this.loadState = 'loading'))
    const answer = await guarded(() => RequestMain.apiEvaluationTopicIndex(this.childId), {})
    if (this.closed) return
    if (Object.keys(answer).length === 0) {
      runInAction(() => (this.loadState = 'failed'))
      return
    }
    const topics = Array.isArray(answer.data) ? answer.data.filter(isJsonObject) : []
    if (topics.length === 0) {
      toast('暂无对应测试题')
      this.later(500, () => this.close())
      return
    }
    const index = resumeIndex(topics, answer.current_index)
    runInAction(() => {
      this.topicList = topics
      this.currentIndex = index
      this.currentNumber = index + 1
      this.setIndicatorValue()
      this.loadState = 'ready'
    })
    this.storedContent = this.content()
  }

  setIndicatorValue(): void {
    const n = this.topicList.length
    this.progress = n === 0 ? 0 : this.currentNumber / n
  }

  /** Answers the current topic and moves on (on the last topic: finishes). */
  clickBtn(option: EvaluationOptionRecord): void {
    if (this.isBusy('store')) return
    runInAction(() => {
      for (const o of this.optionList) o.selected = o.id === option.id ? 1 : 0
    })
    void this.xiyiti()
  }

  /** "下一题", or "查看结果" on the last topic. */
  async xiyiti(): Promise<void> {
    if (!answered(this.currentTopic)) {
      toast('当前题目尚未选择答案')
      return
    }
    if (this.currentNumber < this.topicList.length) {
      runInAction(() => {
        this.currentIndex = Math.min(this.currentIndex + 1, this.topicList.length - 1)
        this.currentNumber = this.currentIndex + 1
        this.setIndicatorValue()
      })
      return
    }
    await this.evaluationTopicStore(1)
  }

  shangyiti(): void {
    if (this.currentIndex === 0) return
    runInAction(() => {
      this.currentIndex -= 1
      this.currentNumber = this.currentIndex + 1
      this.setIndicatorValue()
    })
  }

  /** "暂停休息": stores the answers so far; the quiz stays where it is. */
  async zanting(): Promise<void> {
    if (await this.evaluationTopicStore(2)) toast('暂停休息成功')
  }

  /** The back arrow: answers not stored yet are stored as a pause first; a failed store stays. */
  async leave(): Promise<void> {
    if (!this.unsaved) return this.close()
    const stored = await this.runBusy('store', () => this.send(2))
    if (stored) this.close()
  }

  /**
   * Stores the answers (1 finished, 2 paused); a second tap while one is on its way sends
   * nothing. Finishing replaces the quiz by the result of this evaluation. True when stored.
   */
  async evaluationTopicStore(status: 1 | 2): Promise<boolean> {
    const stored = await this.runBusy('store', () => this.send(status))
    return stored === true
  }

  private async send(status: 1 | 2): Promise<boolean> {
    const content = this.content()
    const answer = await guarded(
      () =>
        RequestMain.apiEvaluationTopicStore({
          child_id: this.childId,
          status,
          current_index: this.currentIndex,
          content: evaluationAnswers(this.topicList),
        }),
      {},
    )
    if (Object.keys(answer).length === 0) return false
    this.storedContent = content
    if (status === 1 && !this.closed) {
      this.finished = true
      const closed = offNamed(Routes.PINGCELISHI, {
        arguments: { child_id: this.childId, evaluation_id: answer.evaluation_id },
      })
      // The home card offers the quiz or the result by whether one was finished.
      void closed.then(() => eventBus.fire(BusCode.evaluationStored))
    }
    return true
  }

  private close(): void {
    if (this.routeId) closeRoute(this.routeId)
  }
}

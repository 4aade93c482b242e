/*
 * Plays a unit's lessons in order and reports the start and completion of each. loadData picks the
 * lesson to begin with, and playVideoWithlessonId fetches its media, sends the start report and
 * hands the address to the shared player. The player's positions come back through onTick, which
 * sends an early report that unlocks the next lesson and an end report that moves on to it.
 * currentIndex and lessonId must both be set before a lesson is started, because the start report
 * reads them together.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { BusCode, eventBus } from '@app/globals'
import { RequestMain } from '@app/request/request_main'
import type { CompletePlayParams } from '@app/request/records_course'
import { Routes } from '@app/routes/app_routes'
import { routeArguments } from '@app/routes/navigation'
import { intOf, listOf, mapOf, textOf } from '@app/util/course_rules'
import { DateTimeUtil } from '@app/util/date_time_util'
import { firstPlayUrl } from '@app/util/play_url'
import { ToastUtils } from '@app/util/toast_util'
import { VideoPlayerState, VideoPlayerUtils } from '@app/util/video_player_utils'

type Json = Record<string, unknown>

export const ORDER_TOAST = '请依据课程安排学习，按照顺序解锁课程'
export const UNLOCK_FAILED = '视频解锁失败'
/** The early report goes out when this many seconds or fewer remain. */
export const NEAR_END_SECONDS = 20

/**
 * An absent, null or empty history means locked; the content of the entries is not looked at.
 */
const isUnlocked = (lesson: Json) =>
  Array.isArray(lesson.start_play_history) && lesson.start_play_history.length > 0
/**
 * Makes a copy with one empty entry, enough to pass isUnlocked. The mark is local and is not sent
 * to the server.
 */
const unlocked = (lesson: Json): Json => ({ ...lesson, start_play_history: [{}] })

/** One unit of the extension course: its lessons played in order, each reported as started and completed. */
export class ZaojiaotuozhankeVideoController extends Controller {
  unit: Json = {}
  lessons: Json[] = []
  currentIndex = 0
  lessonId = 0
  mediaId = 0
  /**
   * Comes from the last accepted start report and goes back with each completion report, which
   * ties the two together.
   */
  startPlayId = 0
  startPlayAt = ''
  enlarged = false
  /**
   * Stays set even if the early report fails, so it is not sent again in the same playing; the end
   * report can still unlock the next lesson.
   */
  nearEndReported = false
  /** Set when a playing's end report is sent; cleared only when the next playing starts. */
  endReported = false
  /** A lesson is being started: ticks of the one before it count no more. */
  private starting = false

  constructor() {
    super()
    // lessons is tracked by reference, which is why unlock puts a new array in place instead of
    // changing the old one.
    makeObservable(this, {
      lessons: observableRef,
      currentIndex: observable,
      enlarged: observable,
    })
  }

  override onInit(): void {
    this.unit = mapOf(routeArguments(Routes.ZAOJIAOTUOZHANKE_VIDEO, this))
    // Registered before the lessons are loaded; onTick ignores positions while the list is empty.
    VideoPlayerUtils.positionListener(this, (s) => this.onTick(s))
    this.own(() => VideoPlayerUtils.removePositionListener(this))
    void this.loadData()
  }

  async loadData(): Promise<void> {
    let answer: Json
    try {
      answer = await RequestMain.jpkplaylesson({ jpk_id: 34, group_id: intOf(this.unit.id) })
    } catch (e) {
      console.log('课时加载失败', e instanceof Error ? e.message : String(e))
      return
    }
    if (this.closed || Object.keys(answer).length === 0) return
    const lessons = listOf(answer.lesson)
    if (lessons.length === 0) return
    // With only the first of three lessons unlocked this gives 1, and that lesson is unlocked for
    // play. When all are unlocked it gives -1, and play starts at 0.
    let index = lessons.findIndex((l) => !isUnlocked(l))
    if (index < 0) index = 0
    else lessons[index] = unlocked(lessons[index])
    runInAction(() => {
      this.currentIndex = index
      this.lessons = lessons
    })
    this.lessonId = intOf(lessons[index].id)
    await this.playVideoWithlessonId()
  }

  /** The lesson's media, its start report, then the video; an answer for an earlier lesson is dropped. */
  async playVideoWithlessonId(): Promise<void> {
    // Set before the first await: a late tick of the old video would otherwise be reported with
    // the new lesson's ids.
    this.starting = true
    this.nearEndReported = false
    this.endReported = false
    try {
      const started = await this.latest('lesson', async () => {
        const media = await RequestMain.groupPlaylesson({ lesson_id: this.lessonId })
        if (Object.keys(media).length === 0) return null
        const playLesson = mapOf(media.play_lesson)
        // Must be stored before the start report, which reads it from the field.
        this.mediaId = intOf(playLesson.media_id)
        if (!(await this.commonStartPlay())) return null
        return playLesson
      })
      // Nothing is played in either case: started is null when latest drops the answer, and its
      // value is null when the media is missing or the start report failed.
      if (!started || !started.value) return
      const playLesson = started.value
      const entries = listOf(
        mapOf(mapOf(mapOf(mapOf(playLesson.get_media).ali_vod_info).playInfo).PlayInfoList).PlayInfo,
      )
      console.log('play entries', entries)
      const url = firstPlayUrl(playLesson)
      if (!url) return
      if (VideoPlayerUtils.url !== url) eventBus.fire(BusCode.videoLoading)
      void VideoPlayerUtils.playerHandle(url, { titleS: textOf(playLesson.name) })
    } catch (e) {
      console.log('课时播放失败', e instanceof Error ? e.message : String(e))
    } finally {
      // Runs on the early returns and errors as well; a flag left set would make onTick ignore
      // every later position.
      this.starting = false
    }
  }

  /** The start report; false when it failed (the completion reports need its id). */
  async commonStartPlay(): Promise<boolean> {
    const answer = await RequestMain.commonStartPlay({
      courselesson_id: this.lessonId,
      courselesson_type: 'course_jpk_lesson',
      lesson_type: intOf(this.lessons[this.currentIndex]?.is_free),
      media_id: this.mediaId,
    })
    if (Object.keys(answer).length === 0) return false
    this.startPlayId = intOf(answer.id)
    // Kept with the id, as both go into the completion reports of this playing.
    this.startPlayAt = DateTimeUtil.dateformatYMD(new Date())
    return true
  }

  /**
   * The lesson's id and type come from index, but the media and start ids come from the playing
   * under way, so index must be the lesson being played. The position serves as both durations.
   */
  private body(index: number, position: number): CompletePlayParams {
    const lesson = this.lessons[index] ?? {}
    return {
      courselesson_id: intOf(lesson.id),
      courselesson_type: 'course_jpk_lesson',
      lesson_type: intOf(lesson.is_free),
      media_id: this.mediaId,
      lesson_start_play_id: this.startPlayId,
      lesson_duration: position,
      play_duration: position,
      start_play_at: this.startPlayAt,
    }
  }

  private unlock(index: number): void {
    const lesson = this.lessons[index]
    // An index past the end changes nothing.
    if (!lesson) return
    const next = [...this.lessons]
    next[index] = unlocked(lesson)
    runInAction(() => (this.lessons = next))
  }

  itemClick(lesson: Json, index: number): void {
    if (index === this.currentIndex) return
    // Only a later lesson is held back by its lock; an earlier one opens whether it has history or
    // not.
    if (index > this.currentIndex && !isUnlocked(lesson)) {
      void ToastUtils.showToast(ORDER_TOAST)
      return
    }
    runInAction(() => (this.currentIndex = index))
    this.lessonId = intOf(lesson.id)
    void this.playVideoWithlessonId()
  }

  resizeVideo(): void {
    console.log('切换视频大小')
    runInAction(() => (this.enlarged = !this.enlarged))
  }

  /** A whole-second position of the engine; the last one comes with the state completed. */
  onTick(position: number): void {
    if (this.closed || this.starting || this.lessons.length === 0) return
    // Positions are whole seconds, so the fraction is cut off: 300.4 becomes 300, which a tick can
    // equal.
    const duration = Math.trunc(VideoPlayerUtils.duration)
    // Requiring both values above 0 keeps a position of 0 with a duration of 0 from passing as an
    // end.
    const ended =
      VideoPlayerUtils.state === VideoPlayerState.completed &&
      duration > 0 &&
      position > 0 &&
      position === duration
    if (ended) {
      // One end report per playing: the engine may report the final second again after the end.
      if (this.endReported) return
      this.nearEndReported = false
      this.endReported = true
      void this.reportEnd(position)
      return
    }
    // An unknown duration of 0 must stop here, since 0 minus any position is within the limit and
    // would send the report at once.
    if (this.nearEndReported || this.endReported || duration <= 0) return
    // For 300 seconds, position 279 leaves 21 and waits, while 280 leaves 20 and goes on. A video
    // of 20 seconds or less passes at its first tick.
    if (duration - position > NEAR_END_SECONDS) return
    // Set before the request is sent, because further ticks arrive while the answer is awaited.
    this.nearEndReported = true
    void this.reportNearEnd(this.currentIndex, position)
  }

  /**
   * The index is fixed when the report is sent: currentIndex may have moved by the time the answer
   * comes, and index + 1 is still the lesson this report unlocks.
   */
  private async reportNearEnd(index: number, position: number): Promise<void> {
    const ok = await RequestMain.communityCompletePlay(this.body(index, position)).catch(() => false)
    if (ok && !this.closed && index < this.lessons.length - 1) this.unlock(index + 1)
  }

  private async reportEnd(position: number): Promise<void> {
    // A rejected request is treated like a refusal, so both end in the toast.
    const ok = await RequestMain.communityCompletePlay(this.body(this.currentIndex, position)).catch(
      () => false,
    )
    if (this.closed) return
    if (!ok) {
      // endReported stays set after a refusal, so further final ticks send nothing until a lesson
      // is started again.
      void ToastUtils.showToast(UNLOCK_FAILED)
      return
    }
    // With three lessons, the end of index 1 unlocks and starts index 2, and the end of index 2
    // returns to index 0.
    if (this.currentIndex < this.lessons.length - 1) {
      const next = this.currentIndex + 1
      runInAction(() => (this.currentIndex = next))
      this.unlock(next)
    } else runInAction(() => (this.currentIndex = 0))
    // Read after the index has moved, so that the id belongs to the lesson about to start.
    this.lessonId = intOf(this.lessons[this.currentIndex].id)
    await this.playVideoWithlessonId()
  }

  isLocked(lesson: Json): boolean {
    return !isUnlocked(lesson)
  }
}

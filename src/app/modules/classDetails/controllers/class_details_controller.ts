/*
 * Runs the lesson page from its route arguments to its closing. onReady reads the ids and loadData
 * fetches the lesson; the content type then decides whether a video starts, a play list is built
 * or a picture is shown, and the comments are requested afterwards. The audio engine is shared
 * with the mini player: this controller follows its states, may join an item that already plays,
 * and on closing leaves it running or stops it. playIndex points into playItems, and start()
 * copies that entry into currentItem before the engine gets it.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { isIOS } from '@platform/device/platform'
import { setPortrait } from '@platform/media/screen_controls'
import { BusCode, eventBus } from '@app/globals'
import { RequestMain } from '@app/request/request_main'
import { Routes } from '@app/routes/app_routes'
import { routeArguments, toNamed } from '@app/routes/navigation'
import { intOf, lessonMediaUrl, listOf, mapOf, textOf } from '@app/util/course_rules'
import { VideoPlayerUtils } from '@app/util/video_player_utils'
import { AudioPlayerState, AudioPlayerUtil } from '@app/widget/audio/audio_player_util'
import { MusicModel } from '@app/widget/audio/music_model'
import { showPlayList } from '@app/widget/audio/play_list_view'
import { showCommentWidget } from '@app/widget/comment'
import {
  LIST_LOOP,
  SINGLE_LOOP,
  autoIndex,
  clampIndex,
  lessonIndex,
  nextIndex,
  previousIndex,
  type PlayMode,
} from './play_list'

type Json = Record<string, unknown>

/** 1 "最新" (all comments), 2 "我的". */
export type CommentRange = 1 | 2

/** The lesson page: a video, an audio play list or a picture, the lesson's text and its comments. */
export class ClassDetailsController extends Controller {
  courseId = 0
  lessonId = 0
  /** 0 "详情", 1 "用户晒单". */
  tabIndex = 0
  /** 1 video, 2 audio, 3 picture, 0 not loaded. */
  contentType = 0
  pageTitle = ''
  lessonHtml = ''
  pictureUrl = ''
  lessonName = ''
  courseName = ''
  courseDesc = ''
  courseCover = ''
  commentRange: CommentRange = 1
  /**
   * The lists are observed by reference, so a change must assign a new array; a push would go
   * unnoticed.
   */
  comments: Json[] = []
  playList: Json[] = []
  playItems: MusicModel[] = []
  /**
   * Not observable, so changing it alone re-renders nothing; start() changes currentItem and
   * itemVersion along with it.
   */
  playIndex = 0
  currentItem = MusicModel.empty()
  playMode: PlayMode = LIST_LOOP
  playing = true
  /** The lesson could not be loaded; the page offers a retry. */
  loadFailed = false
  /** Bumped with every start from this page, so that the progress bar is made anew. */
  itemVersion = 0

  constructor() {
    super()
    makeObservable(this, {
      tabIndex: observable,
      contentType: observable,
      pageTitle: observable,
      lessonHtml: observable,
      pictureUrl: observable,
      lessonName: observable,
      courseName: observable,
      courseDesc: observable,
      courseCover: observable,
      commentRange: observable,
      comments: observableRef,
      playList: observableRef,
      playItems: observableRef,
      currentItem: observableRef,
      playMode: observable,
      playing: observable,
      loadFailed: observable,
      itemVersion: observable,
    })
  }

  override onInit(): void {
    void setPortrait()
    if (AudioPlayerUtil.musicModel) eventBus.fire(BusCode.hideMiniPlayer)
    // Registered under this controller as owner, which is how onClose finds the listener to
    // remove.
    AudioPlayerUtil.statusListener(this, (state) => this.onEngineState(state))
  }

  override onReady(): void {
    // The ids must be set before loadData, because both the lesson and the comment request send
    // them.
    const args = mapOf(routeArguments(Routes.CLASS_DETAILS, this))
    this.courseId = intOf(args.jpk_id)
    this.lessonId = intOf(args.id)
    void this.loadData()
  }

  setTab(index: number): void {
    // Any index other than 1 selects tab 0.
    runInAction(() => (this.tabIndex = index === 1 ? 1 : 0))
  }

  private onEngineState(state: AudioPlayerState): void {
    if (this.closed) return
    // Every state but playing turns the flag off, completed included; autoPlay then starts the
    // following item.
    runInAction(() => (this.playing = state === AudioPlayerState.playing))
    if (state === AudioPlayerState.completed) this.autoPlay()
  }

  /** The lesson, what it plays, then its comments (also after a failed load). */
  async loadData(): Promise<void> {
    await this.runBusy('load', async () => {
      try {
        await this.load()
      } finally {
        // Runs in finally, so a failed lesson does not keep the comments from loading.
        if (!this.closed) void this.apiCommentIndex('all')
      }
    })
  }

  private async load(): Promise<void> {
    let answer: { value: Json } | null
    try {
      answer = await this.latest('load', () =>
        RequestMain.course_lesson_play({
          jpk_id: this.courseId,
          jpk_lesson_id: this.lessonId,
          terminal: isIOS() ? 3 : 2,
        }),
      )
    } catch (e) {
      // No usable answer: the page says so and can try again.
      if (!this.closed) runInAction(() => (this.loadFailed = this.contentType === 0))
      console.log('课时加载失败', e instanceof Error ? e.message : String(e))
      return
    }
    if (!answer) return
    const record = answer.value
    if (Object.keys(record).length === 0) {
      // contentType 0 means no lesson has been shown yet, and only then does the retry appear; a
      // failed reload leaves the earlier lesson on the page.
      runInAction(() => (this.loadFailed = this.contentType === 0))
      return
    }
    const contentType = intOf(record.content_type)
    // Without a lesson object the content type is still stored, but no texts are set and nothing
    // is started.
    const lesson = record.lesson && typeof record.lesson === 'object' ? mapOf(record.lesson) : null
    runInAction(() => {
      this.loadFailed = false
      this.contentType = contentType
      if (!lesson) return
      if (contentType === 3) {
        this.pictureUrl = textOf(lesson.thumb)
        this.lessonName = textOf(lesson.name)
      }
      if (lesson.get_content && typeof lesson.get_content === 'object')
        this.lessonHtml = textOf(mapOf(lesson.get_content).content)
      if (lesson.get_jpk && typeof lesson.get_jpk === 'object') {
        const course = mapOf(lesson.get_jpk)
        this.courseName = textOf(course.name)
        // Reads the courseName set just above, so the order matters; an empty name gives the
        // fallback title.
        this.pageTitle = this.courseName || '课时详情'
        this.courseDesc = textOf(course.desc)
        this.courseCover = textOf(listOf(course.get_jpk_pic)[0]?.url)
      }
    })
    if (!lesson) return
    // Type 3 needs no step here, since its picture and name were set above.
    if (contentType === 1) this.playVideo(lesson)
    else if (contentType === 2) {
      const list = listOf(record.play_list)
      if (list.length > 0) {
        runInAction(() => (this.playList = list))
        this.getURlList()
      }
    }
  }

  private playVideo(lesson: Json): void {
    // The audio is stopped before the address is looked up, so it ends even when the lesson has no
    // video address.
    AudioPlayerUtil.adasd()
    const url = lessonMediaUrl(lesson)
    if (!url) return
    // No loading event is fired when the player already holds this address.
    if (url !== VideoPlayerUtils.url) eventBus.fire(BusCode.videoLoading)
    void VideoPlayerUtils.playerHandle(url)
  }

  private itemOf(entry: Json): MusicModel | null {
    try {
      // jpk_lesson_id takes the page's lesson, not the entry's own id, so that getURlList can
      // recognise a play list started from this lesson.
      return MusicModel.fromMap({
        id: entry.id,
        name: textOf(entry.name),
        author: textOf(entry.desc),
        thumbnail: textOf(entry.thumb),
        total: intOf(mapOf(entry.get_media).length),
        type: 2,
        jpk_id: this.courseId,
        jpk_lesson_id: this.lessonId,
      })
    } catch (e) {
      // An entry that fromMap throws on is left out, and the rest of the list stays usable.
      console.warn('play-list entry skipped', e)
      return null
    }
  }

  /** One item per play-list entry; starts the page's lesson, or goes on with the one that plays. */
  getURlList(): void {
    // Both arrays grow in step, so an index picked in the sheet, which shows playList, is valid
    // for playItems too. If the second of three entries is skipped, index 1 means the third entry
    // in both.
    const rows: Json[] = []
    const items: MusicModel[] = []
    for (const entry of this.playList) {
      const item = this.itemOf(entry)
      if (!item) continue
      rows.push(entry)
      items.push(item)
    }
    if (items.length === 0) return
    const ids = items.map((m) => m.id)
    // Reopened (from the mini player, or the same lesson tapped again) while one of its items plays:
    // that item goes on where it is.
    const playing = AudioPlayerUtil.musicModel
    // Type, course and lesson must all match before the id is searched; an id missing from the
    // list gives -1 as well, which means a fresh start.
    const resumed =
      playing &&
      playing.type === 2 &&
      playing.jpk_id === this.courseId &&
      playing.jpk_lesson_id === this.lessonId
        ? ids.lastIndexOf(playing.id)
        : -1
    // With ids 2101 to 2103 and lesson 2102, a fresh start gives index 1; if 2103 is already
    // playing, the result is 2.
    const index = resumed >= 0 ? resumed : lessonIndex(ids, this.lessonId, this.playIndex)
    runInAction(() => {
      this.playList = rows
      this.playItems = items
      // The index may be kept from an earlier, longer list, so it is capped at the last item.
      this.playIndex = Math.min(index, items.length - 1)
      this.currentItem = items[this.playIndex]
      if (resumed >= 0) {
        // A reopened page has a new controller with default values, so mode and playing state are
        // taken from the engine.
        this.playMode = AudioPlayerUtil.isListMode ? LIST_LOOP : SINGLE_LOOP
        this.playing = AudioPlayerUtil.state === AudioPlayerState.playing
      }
    })
    if (resumed < 0) this.start()
  }

  /** Starts the current item from its beginning. */
  private start(): void {
    // itemVersion rises even if the index stays the same, as in single loop, so a repeated item
    // counts as a new start.
    runInAction(() => {
      this.currentItem = this.playItems[this.playIndex]
      this.itemVersion++
    })
    AudioPlayerUtil.listPlayerHandle(this.currentItem, this.playItems)
  }

  private startAt(index: number): void {
    runInAction(() => (this.playIndex = index))
    this.start()
  }

  previousClick(): void {
    if (this.playItems.length === 0) return
    this.startAt(previousIndex(this.playIndex))
  }

  nextClick(): void {
    if (this.playItems.length === 0) return
    this.startAt(nextIndex(this.playIndex, this.playItems.length))
  }

  pauseAndplay(): void {
    if (this.playItems.length === 0) return
    // The flag flips before the engine is told, so the page and onClose see the new state at once.
    runInAction(() => (this.playing = !this.playing))
    AudioPlayerUtil.pauseAndplay()
  }

  /** Single loop → list loop restarts the item; list loop → single loop lets it play on. */
  changePlayType(): void {
    if (this.playItems.length === 0) return
    if (this.playMode === SINGLE_LOOP) {
      runInAction(() => (this.playMode = LIST_LOOP))
      this.start()
      return
    }
    runInAction(() => (this.playMode = SINGLE_LOOP))
    AudioPlayerUtil.playerHandle(this.currentItem)
  }

  async showPlayList(): Promise<void> {
    if (this.playItems.length === 0) return
    const result = await showPlayList(this.playList, this.playIndex)
    if (!result || this.closed) return
    // An index beyond the list gives null and starts nothing.
    const index = clampIndex(result.index, this.playItems.length)
    if (index !== null) this.startAt(index)
  }

  /** The engine finished an item: the next (list loop) or the same (single loop), from 1 second. */
  autoPlay(): void {
    if (this.playItems.length === 0) return
    // From index 2 of 3, list loop goes to 0 and single loop stays at 2. startAt must come first,
    // because it sets the currentItem that seekTo is given.
    this.startAt(autoIndex(this.playMode, this.playIndex, this.playItems.length))
    AudioPlayerUtil.seekTo(this.currentItem, 1)
  }

  changeIndex(range: CommentRange): void {
    // Choosing the current range again sends no request. The new range is stored before loading,
    // since loadApiCommentIndex reads it.
    if (range === this.commentRange) return
    runInAction(() => (this.commentRange = range))
    void this.loadApiCommentIndex()
  }

  loadApiCommentIndex(): Promise<void> {
    return this.apiCommentIndex(this.commentRange === 1 ? 'all' : 'mine')
  }

  /** The comments of the chosen range; an answer for a range left meanwhile is dropped. */
  async apiCommentIndex(range: 'all' | 'mine'): Promise<void> {
    let answer: { value: Json } | null
    try {
      // A single page of 200 is requested, and no further page is asked for.
      answer = await this.latest('comments', () =>
        RequestMain.apiCommentIndex({
          main_id: this.lessonId,
          page: 1,
          per_page: 200,
          comment_type: 1,
          range,
          source: 2,
        }),
      )
    } catch (e) {
      console.log('评论加载失败', e instanceof Error ? e.message : String(e))
      return
    }
    // A dropped or empty answer keeps the comments on screen, while an answer whose data is an
    // empty list has a key and therefore clears them.
    if (!answer || Object.keys(answer.value).length === 0) return
    const list = listOf(answer.value.data)
    runInAction(() => (this.comments = list))
  }

  async toAll(): Promise<void> {
    await showCommentWidget(this.lessonId, 1, this.courseId)
    // Loads the chosen range again after the comment widget has finished, so that changes made
    // there can show.
    if (!this.closed) void this.loadApiCommentIndex()
  }

  toMessage(): Promise<void> {
    return this.runBusy('message', async () => {
      // The reload waits for this navigation call to settle and is left out if the page has closed
      // by then.
      await toNamed(Routes.LEAVE_MESSAGE, { arguments: { jpk_id: this.courseId, main_id: this.lessonId } })
      if (!this.closed) void this.loadApiCommentIndex()
    }).then(() => undefined)
  }

  override onClose(): void {
    void setPortrait()
    // Removed before the audio is stopped below, so states set off by the stop no longer reach
    // this controller.
    AudioPlayerUtil.removeStatusListener(this)
    // Only an audio lesson affects the mini player here. While playing, the audio goes on and the
    // mini player is shown; while paused, the mini player is hidden and the audio stopped.
    if (this.contentType === 2) {
      if (this.playing) {
        if (AudioPlayerUtil.musicModel) eventBus.fire(BusCode.showMiniPlayer)
      } else {
        const item = AudioPlayerUtil.musicModel
        // With no item, or one whose id is -1, there is nothing to hide or stop.
        if (item && item.id !== -1) {
          eventBus.fire(BusCode.hideMiniPlayer)
          AudioPlayerUtil.adasd()
        }
      }
    }
    super.onClose()
  }
}

/*
 * Plays the lessons of one group through the shared audio engine and keeps the state its screen
 * draws. The route arguments choose the group, and the server's answer becomes two parallel
 * arrays, raw lessons and engine items, addressed by one index. Either the first row starts or,
 * when opened with `isaudio` 1, the item already playing is taken over. Later starts by button,
 * row, list or end of lesson meet in `playRow`. Engine reports come back through the status
 * listener, which sets `isPlaying` and moves on when a lesson completes.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { routeArguments, type RouteArgs } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { Controller } from '@platform/registry'
import { BusCode, eventBus } from '@app/globals'
import { RequestMain } from '@app/request/request_main'
import { Settings } from '@app/config/settings'
import { ShareUtils } from '@app/util/wxshare_utils'
import { showShareWidhet } from '@app/widget/share_widget'
import { AudioPlayerState, AudioPlayerUtil } from '@app/widget/audio/audio_player_util'
import { MusicModel } from '@app/widget/audio/music_model'
import { showPlayList } from '@app/widget/audio/play_list_view'

/**
 * A lesson as the server sent it: each field is unknown and has to be checked or defaulted where
 * it is read.
 */
type Lesson = Record<string, unknown>

/** The audio player screen of one story group: a play list over the one audio engine. */
export class MusicPlayController extends Controller {
  /** 0 "详情", 1 "目录" (shown first). */
  tabIndex = 1
  title = ''
  content = ''
  /**
   * Row i here and row i of `musicList` are the same lesson; replace the two together or the index
   * points at different lessons.
   */
  lessons: Lesson[] = []
  musicList: MusicModel[] = []
  currentIndex = 0
  currentItem = MusicModel.empty()
  /** 2 list loop ("循环播放"), 1 single loop ("单曲循环"). */
  playMode = 2
  /**
   * Starts as true, so the pause picture shows before the engine's first report.
   */
  isPlaying = true
  jpkId = 0
  groupId = 0
  /**
   * 1 asks `getURlList` to take over the playing item; with any other value the group starts from
   * row 0.
   */
  isaudio = 0
  /** Changes with every start from this screen, so the slider is made anew for it. */
  itemVersion = 0

  constructor() {
    super()
    // Fields marked `observableRef` are tracked by reference: assign a new array or object, since
    // a change made in place would redraw nothing.
    makeObservable(this, {
      tabIndex: observable,
      title: observable,
      content: observable,
      lessons: observableRef,
      musicList: observableRef,
      currentIndex: observable,
      currentItem: observableRef,
      playMode: observable,
      isPlaying: observable,
      itemVersion: observable,
      changePlayType: action,
      setTab: action,
    })
  }

  override onInit(): void {
    const args: Partial<RouteArgs['/music-play']> = routeArguments(Routes.MUSIC_PLAY) ?? {}
    this.jpkId = args.jpk_id ?? 0
    this.groupId = args.id ?? 0
    this.isaudio = args.isaudio ?? 0
    if (args.app_cover !== undefined) console.log('====获取app_cover:====', args.app_cover)
    // Registered before the lessons load, so that reports on the first item started here are
    // received too.
    AudioPlayerUtil.statusListener(this, (state) => this.onEngineState(state))
  }

  override onReady(): void {
    runInAction(() => (this.currentIndex = 0))
    if (AudioPlayerUtil.musicModel) eventBus.fire(BusCode.hideMiniPlayer)
    void this.loadData()
  }

  setTab(index: number): void {
    this.tabIndex = index
  }

  async loadData(): Promise<void> {
    const answer = await RequestMain.course_detail({ jpk_id: this.jpkId, group_id: this.groupId })
    // The screen may close during the request; going on would start audio for a page that is gone.
    if (this.closed || !answer || Object.keys(answer).length === 0) return
    runInAction(() => {
      this.title = typeof answer.name === 'string' ? answer.name : ''
      const content = (answer.get_content as Lesson | undefined)?.content
      if (typeof content === 'string' && content) this.content = content
    })
    const lessons = answer.get_jpk_lesson
    if (Array.isArray(lessons) && lessons.length > 0) this.getURlList(lessons as Lesson[])
  }

  /**
   * Throws on a null lesson, which `getURlList` catches. A lesson without media gets a total of 0.
   */
  private itemOf(lesson: Lesson): MusicModel {
    const media = lesson.get_media as Lesson | undefined
    return MusicModel.fromMap({
      id: lesson.id,
      author: lesson.desc,
      type: 1,
      jpk_id: this.jpkId,
      jpk_lesson_id: this.groupId,
      thumbnail: lesson.thumb ?? '',
      name: lesson.name ?? '',
      total: media?.length ?? 0,
    })
  }

  getURlList(lessons: Lesson[]): void {
    const items: MusicModel[] = []
    const rows: Lesson[] = []
    for (const lesson of lessons) {
      try {
        // The item is built before either array grows, so a throw adds to neither: of three
        // lessons with a bad second one, both arrays end with two entries and rows still match.
        items.push(this.itemOf(lesson))
        rows.push(lesson)
      } catch (e) {
        // A lesson the server sent malformed is left out; the others stay playable.
        console.warn('lesson skipped', e)
      }
    }
    if (items.length === 0) return
    const playing = AudioPlayerUtil.musicModel
    runInAction(() => {
      this.lessons = rows
      this.musicList = items
      if (this.isaudio !== 1) this.currentIndex = 0
    })
    if (this.isaudio === 1) {
      // Gives -1 when nothing is playing or the id is not in this group; if an id occurs twice,
      // the later row wins.
      const row = playing ? items.map((m) => m.id).lastIndexOf(playing.id) : -1
      if (row >= 0) {
        runInAction(() => {
          this.currentIndex = row
          this.currentItem = items[row]
          this.playMode = AudioPlayerUtil.isListMode ? 2 : 1
          this.isPlaying = AudioPlayerUtil.state === AudioPlayerState.playing
        })
        // Opened from the mini player: the item already plays; it goes on where it is.
        return
      }
      // The playing item is not in this group: the group starts at its first row.
    }
    runInAction(() => (this.currentItem = items[this.currentIndex]))
    AudioPlayerUtil.listPlayerHandle(this.currentItem, this.musicList)
  }

  changePlayType(): void {
    this.playMode = this.playMode === 1 ? 2 : 1
  }

  private playRow(index: number): void {
    runInAction(() => {
      this.currentIndex = index
      this.currentItem = this.musicList[index]
      // The copy gives observers a new reference, even when the same row is started again.
      this.lessons = [...this.lessons]
      // The slider's key holds this number, so replaying item 17 changes the key from "3-17" to
      // "4-17" and mounts a fresh slider.
      this.itemVersion++
    })
    AudioPlayerUtil.listPlayerHandle(this.currentItem, this.musicList)
  }

  previousClick(): void {
    if (this.musicList.length === 0) return
    // Stops at the top: from row 0, max(0, -1) is 0, and the first row starts over.
    const index = Math.max(0, this.currentIndex - 1)
    console.log('上一曲', index, this.musicList, '上一曲')
    this.playRow(index)
  }

  nextClick(): void {
    if (this.musicList.length === 0) return
    const next = this.currentIndex + 1
    // Wraps at the end whatever the play mode: with 3 rows, row 2 gives 3, which becomes 0.
    this.playRow(next >= this.musicList.length ? 0 : next)
  }

  rowClick(index: number): void {
    if (index < 0 || index >= this.musicList.length) return
    this.playRow(index)
  }

  /** The picture changes at once; the engine's report then says what really happened. */
  pauseAndplay(): void {
    runInAction(() => (this.isPlaying = !this.isPlaying))
    AudioPlayerUtil.pauseAndplay()
  }

  /** The end of a lesson: the next row in list loop, the same row in single loop, from 0 s. */
  autoPlay(): void {
    if (this.musicList.length === 0) return
    let index = this.currentIndex
    if (this.playMode === 2) {
      index = Math.max(0, index + 1)
      if (index >= this.musicList.length) index = 0
    }
    console.log('自动播放自动播放自动播放自动播放', index, this.musicList, '自动播放自动播放自动播放自动播放')
    this.playRow(index)
  }

  async showPlayList(): Promise<void> {
    const result = await showPlayList(this.lessons, this.currentIndex)
    console.log('object', result)
    if (!result || this.closed) return
    // A result without a numeric index counts as row 0.
    const index = typeof result.index === 'number' ? result.index : 0
    if (index < 0 || index >= this.musicList.length) return
    this.playRow(index)
  }

  private onEngineState(state: AudioPlayerState): void {
    console.log('播放状态回调', state)
    // Every state other than playing shows as paused, completed included; `autoPlay` then starts a
    // row and a later report corrects the picture.
    runInAction(() => (this.isPlaying = state === AudioPlayerState.playing))
    if (state === AudioPlayerState.completed) this.autoPlay()
  }

  async shareClick(): Promise<void> {
    if (this.lessons.length === 0) return
    const result = await showShareWidhet(3)
    // 1 shares to a chat session and 2 to the timeline; any other result ends here.
    if (this.closed || (result !== 1 && result !== 2)) return
    const lesson = this.lessons[this.currentIndex] ?? {}
    const link = `${Settings.h5Host}/#/course/detail?jpk_id=${String(lesson.jpk_id ?? '')}`
    const { name, author, thumbnail } = this.currentItem
    if (result === 1) await ShareUtils.wxSessionShare(link, name, author, thumbnail)
    else await ShareUtils.wxTimelineShare(link, name, author, thumbnail)
  }

  override onClose(): void {
    // The listeners go first, so an engine report caused by the steps below no longer reaches this
    // controller and cannot start another row.
    AudioPlayerUtil.removePositionListener(this)
    AudioPlayerUtil.removeStatusListener(this)
    super.onClose()
    if (this.musicList.length === 0) return
    // Audio that is playing goes on after the screen closes, with the mini player in its place; a
    // paused item is dropped below.
    if (this.isPlaying) {
      eventBus.fire(BusCode.showMiniPlayer)
      return
    }
    const item = AudioPlayerUtil.musicModel
    if (item && item.id !== -1) {
      eventBus.fire(BusCode.hideMiniPlayer)
      runInAction(() => (this.currentItem = MusicModel.empty()))
      AudioPlayerUtil.adasd()
    }
  }
}

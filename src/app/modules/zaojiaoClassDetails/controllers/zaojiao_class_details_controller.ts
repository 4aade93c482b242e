/*
 * Loads one lesson by the id in the route arguments and publishes its texts and video state to the
 * observing view. onReady starts loadData, which sends two requests in order: the lesson first,
 * then the play information for its media id. The texts are published between the two, so they
 * stay on screen when no video is found. The player is shared through VideoPlayerUtils, so closing
 * the page also disposes of what it plays.
 */
import { makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { restorePortrait } from '@platform/media/screen_controls'
import { isLandscapeWindow } from '@platform/screen/use_window_size'
import { BusCode, eventBus } from '@app/globals'
import { RequestMain } from '@app/request/request_main'
import { Routes } from '@app/routes/app_routes'
import { routeArguments } from '@app/routes/navigation'
import { intOf, listOf, mapOf, textOf } from '@app/util/course_rules'
import { VideoPlayerUtils } from '@app/util/video_player_utils'
import { showZhengTiShare } from '@app/widget/zhengti_share'

/** A core-course lesson: its video, name and description, the essentials and the toy. */
export class ZaojiaoClassDetailsController extends Controller {
  /** 0 "精华", 1 "玩具". */
  tabIndex = 0
  lessonId = 0
  content = ''
  toyContent = ''
  name = ''
  desc = ''
  videoReady = false

  constructor() {
    super()
    makeObservable(this, {
      tabIndex: observable,
      content: observable,
      toyContent: observable,
      name: observable,
      desc: observable,
      videoReady: observable,
    })
  }

  override onInit(): void {
    restorePortrait()
  }

  override onReady(): void {
    this.lessonId = intOf(mapOf(routeArguments(Routes.ZAOJIAO_CLASS_DETAILS, this)).id)
    void this.loadData()
  }

  get isFullScreen(): boolean {
    return isLandscapeWindow()
  }

  setTab(index: number): void {
    // An index other than 1 falls back to 0, which keeps tabIndex within the two tabs.
    runInAction(() => (this.tabIndex = index === 1 ? 1 : 0))
  }

  async loadData(): Promise<void> {
    const lesson = await RequestMain.get_early_course_lesson_show({ early_course_lesson_id: this.lessonId })
    // After closing, or on an empty answer, the fields keep their values and no video is
    // requested.
    if (this.closed || Object.keys(lesson).length === 0) return
    runInAction(() => {
      this.content = textOf(mapOf(lesson.get_content).content)
      this.name = textOf(lesson.name)
      this.toyContent = textOf(lesson.toy_content)
      this.desc = textOf(lesson.desc)
    })
    const info = await RequestMain.video_test({ id: intOf(lesson.media_id, -1) })
    if (this.closed) return
    // Only the first entry of play_info is used; an absent list gives an empty address and ends
    // the load.
    const url = textOf(mapOf(listOf(info.play_info)[0]).PlayURL)
    if (!url) return
    // Fires only when a different video is already loaded: going from old.mp4 to new.mp4 does, an
    // empty or equal address does not.
    if (VideoPlayerUtils.url !== '' && VideoPlayerUtils.url !== url) eventBus.fire(BusCode.videoLoading)
    runInAction(() => (this.videoReady = true))
    void VideoPlayerUtils.playerHandle(url)
  }

  shareClick(): Promise<void> {
    return showZhengTiShare()
  }

  override onClose(): void {
    super.onClose()
    restorePortrait()
    VideoPlayerUtils.removeInitializedListener(this)
    VideoPlayerUtils.removePositionListener(this)
    // Leaving the lesson stops its video.
    VideoPlayerUtils.dispose()
  }
}

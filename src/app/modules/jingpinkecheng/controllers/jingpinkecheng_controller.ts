/*
 * Loads one course by the id in the route's arguments and holds the state its page draws. A load
 * asks for the course, the user and the purchase in turn, then publishes all three in a single
 * action, so observers do not see a half-filled page. A payment event runs the same load again.
 * onInit subscribes to payments, and onReady sets the id before starting the first load, which
 * needs it. Lessons, buying and the membership page run under separate busy keys, so one does not
 * block another.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { BusCode, eventBus } from '@app/globals'
import { Settings } from '@app/config/settings'
import { RequestMain } from '@app/request/request_main'
import { Routes } from '@app/routes/app_routes'
import { routeArguments, toNamed } from '@app/routes/navigation'
import { intOf, learnersText, listOf, mapOf, textOf } from '@app/util/course_rules'
import { ShareUtils } from '@app/util/wxshare_utils'
import { AudioPlayerUtil } from '@app/widget/audio/audio_player_util'
import { showShareWidhet } from '@app/widget/share_widget'

type Json = Record<string, unknown>

/** Whose member status has not been read yet. */
export const UNKNOWN_MEMBER = 100

/** The premium course page: covers, texts, the introduction and lessons, and the buy bar. */
export class JingpinkechengController extends Controller {
  /**
   * Not observable: it is set once in onReady, before the first load, and read when a request or
   * link is built.
   */
  courseId = 0
  /** 0 "介绍", 1 "目录" (shown first). */
  tabIndex = 1
  /**
   * Empty until a load succeeds, and that emptiness is what decides whether a failure shows the
   * failed state. It is observed by reference, so replace it whole; changing a key inside it would
   * not redraw the page.
   */
  course: Json = {}
  coverPictures: Json[] = []
  courseName = ''
  courseDesc = ''
  suitableAge = ''
  learnersText = ''
  memberType = 0
  preferentialType = ''
  lessons: Json[] = []
  introHtml = ''
  bought = false
  /**
   * While this holds, the page shows no buy bar, because the price depends on the member status.
   */
  memberStatus = UNKNOWN_MEMBER
  /** The course could not be loaded and nothing of it is shown. */
  loadFailed = false

  constructor() {
    super()
    makeObservable(this, {
      tabIndex: observable,
      course: observableRef,
      coverPictures: observableRef,
      courseName: observable,
      courseDesc: observable,
      suitableAge: observable,
      learnersText: observable,
      memberType: observable,
      preferentialType: observable,
      lessons: observableRef,
      introHtml: observable,
      bought: observable,
      memberStatus: observable,
      loadFailed: observable,
    })
  }

  override onInit(): void {
    this.own(
      eventBus.on((code) => {
        // The event carries only a code, not a course, so a payment for something else reloads
        // this page too.
        if (code === BusCode.paySuccess) void this.loadData()
      }),
    )
  }

  override onReady(): void {
    this.courseId = intOf(mapOf(routeArguments(Routes.JINGPINKECHENG, this)).id)
    void this.loadData()
  }

  setTab(index: number): void {
    // Every index but 0 selects the lessons, so 5 or -1 gives 1.
    runInAction(() => (this.tabIndex = index === 0 ? 0 : 1))
  }

  /** The course, then the user, then whether it is bought; the answers of an older load are dropped. */
  async loadData(): Promise<void> {
    await this.runBusy('load', async () => {
      try {
        await this.load()
      } catch (e) {
        // An answer that could not be used ends the load; a page with nothing to show says so.
        if (!this.closed) runInAction(() => (this.loadFailed = Object.keys(this.course).length === 0))
        // The error still goes on to runBusy and the caller; setting the flag does not swallow it.
        throw e
      }
    })
  }

  private async load(): Promise<void> {
    // Two outcomes must stay apart: no result at all means a newer load took over, while a result
    // whose value is null means the course came back empty.
    const loaded = await this.latest('load', async () => {
      const course = await RequestMain.course_detail({ jpk_id: this.courseId })
      // An empty record counts as a failed request, and the user and purchase requests are then
      // not sent.
      if (Object.keys(course).length === 0) return null
      const user = await RequestMain.apiUserShow()
      const bought = await RequestMain.course_checkBought({ jpk_id: this.courseId })
      return { course, user: mapOf(user), bought }
    })
    if (!loaded) return
    if (!loaded.value) {
      const shown = Object.keys(this.course).length > 0
      // A failed reload leaves the shown course in place; only a page that never had one reports
      // the failure.
      runInAction(() => (this.loadFailed = !shown))
      return
    }
    const { course, user, bought } = loaded.value
    runInAction(() => {
      this.loadFailed = false
      this.course = course
      this.coverPictures = listOf(course.get_jpk_pic)
      this.courseName = textOf(course.name)
      this.courseDesc = textOf(course.desc)
      this.suitableAge = textOf(course.suitable_age_desc)
      this.memberType = intOf(course.member_type)
      this.preferentialType = textOf(course.preferential_type)
      this.learnersText = learnersText(course)
      // An empty answer keeps the earlier value, so a failed check does not bring the buy bar back
      // on a bought course. A count of 0 does set false.
      if (Object.keys(bought).length > 0) this.bought = intOf(bought.count) > 0
      this.lessons = listOf(course.get_jpk_lesson)
      const intro = mapOf(course.get_content)
      if (Object.keys(intro).length > 0) this.introHtml = textOf(intro.content)
      // A status that cannot be read falls back to 100 and hides the bar, whereas 0 is a real
      // status and shows it.
      if (Object.keys(user).length > 0) this.memberStatus = intOf(user.member_status, UNKNOWN_MEMBER)
    })
  }

  /** Opens a lesson; audio of another kind stops first, a course lesson's audio plays on into it. */
  toInfo(lesson: Json): Promise<unknown> {
    return this.runBusy('lesson', () => {
      const playing = AudioPlayerUtil.musicModel
      if (playing && playing.type !== 2) AudioPlayerUtil.adasd()
      // The converted ids come after the spread and so replace the raw ones; the record in the
      // lessons list is left unchanged.
      return toNamed(Routes.CLASS_DETAILS, {
        arguments: { ...lesson, jpk_id: intOf(lesson.jpk_id), id: intOf(lesson.id) },
      })
    })
  }

  /**
   * The busy key is held until the navigation promise settles, so a second tap in the meantime
   * opens nothing.
   */
  to_buy(): Promise<unknown> {
    return this.runBusy('buy', () => toNamed(Routes.ORDER_DETAILS, { arguments: { jpk_id: this.courseId } }))
  }

  get shareLink(): string {
    return `${Settings.h5Host}/#/course/detail?jpk_id=${this.courseId}`
  }

  async shareClick(): Promise<void> {
    const result = await showShareWidhet(3)
    // The page may have been closed while the sheet was open, and any result but 1 or 2 means
    // nothing was chosen.
    if (this.closed || (result !== 1 && result !== 2)) return
    // The chosen function is called detached from ShareUtils, so neither of the two may rely on
    // this.
    const share = result === 1 ? ShareUtils.wxSessionShare : ShareUtils.wxTimelineShare
    await share(this.shareLink, this.courseName, this.courseDesc, 'assets/images/LOGO.png')
  }

  tohuiyuan(): Promise<unknown> {
    return this.runBusy('member', () =>
      toNamed(Routes.WEB, { arguments: { title: '启朵', url: `${Settings.h5Host}/#/SinglePage?id=41` } }),
    )
  }
}

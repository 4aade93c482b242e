/*
 * Loads a story course in three chained requests, first the course with its groups, then the
 * user's member status, then the bought check, and keeps the results in observable fields. onReady
 * takes the course id and title from the route and starts the load; a successful payment and the
 * return from a group's audio page start it again. An empty course answer ends the chain early.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { BusCode, eventBus } from '@app/globals'
import { RequestMain } from '@app/request/request_main'
import { Routes } from '@app/routes/app_routes'
import { routeArguments, toNamed } from '@app/routes/navigation'
import { intOf, learnersText, listOf, mapOf, textOf } from '@app/util/course_rules'
import { AudioPlayerUtil } from '@app/widget/audio/audio_player_util'

type Json = Record<string, unknown>

/** A story course: its groups of audio stories and, until it is bought, the order button. */
export class GushilistController extends Controller {
  courseId = 0
  title = ''
  suitableText = ''
  learnersText = ''
  groups: Json[] = []
  /**
   * The course answer as received; while it is empty no course has loaded yet, which is what
   * loadFailed is decided by.
   */
  course: Json = {}
  memberType = 0
  preferentialType = ''
  memberStatus = 0
  bought = false
  /** The story course could not be loaded and nothing of it is shown. */
  loadFailed = false

  constructor() {
    super()
    makeObservable(this, {
      title: observable,
      suitableText: observable,
      learnersText: observable,
      groups: observableRef,
      course: observableRef,
      memberType: observable,
      preferentialType: observable,
      memberStatus: observable,
      bought: observable,
      loadFailed: observable,
    })
  }

  override onInit(): void {
    this.own(
      eventBus.on((code) => {
        // The code carries no course id, so a payment for anything reloads this course and its
        // bought state.
        if (code === BusCode.paySuccess) void this.loadData()
      }),
    )
  }

  override onReady(): void {
    const args = mapOf(routeArguments(Routes.GUSHILIST, this))
    // Must be set before loadData, which sends it as jpk_id.
    this.courseId = intOf(args.id)
    runInAction(() => (this.title = textOf(args.name)))
    void this.loadData()
  }

  async loadData(): Promise<void> {
    try {
      await this.load()
    } catch (e) {
      // With a course already stored, a failed reload leaves it on screen and the flag false. The
      // same holds when the course arrived but a later request threw.
      if (!this.closed) runInAction(() => (this.loadFailed = Object.keys(this.course).length === 0))
      throw e
    }
  }

  private async load(): Promise<void> {
    console.log('====故事列表====', this.courseId)
    const loaded = await this.latest('load', async () => {
      const course = await RequestMain.course_story_list({ jpk_id: this.courseId })
      if (Object.keys(course).length === 0) {
        runInAction(() => (this.loadFailed = Object.keys(this.course).length === 0))
        return null
      }
      // One action, so observers never see the new groups beside the old course.
      runInAction(() => {
        this.loadFailed = false
        this.groups = listOf(course.group)
        this.suitableText = `适合${textOf(course.suitable_age_desc)}`
        this.learnersText = learnersText(course)
        this.memberType = intOf(course.member_type)
        this.preferentialType = textOf(course.preferential_type)
        this.course = course
      })
      const user = mapOf(await RequestMain.apiUserShow())
      // An empty user answer keeps the earlier status and does not hold back the bought check.
      if (Object.keys(user).length > 0) runInAction(() => (this.memberStatus = intOf(user.member_status)))
      return RequestMain.course_checkBought({ jpk_id: this.courseId })
    })
    // An empty check answer leaves bought as it was; only an answer with content can set it back
    // to false, as a count of 0 does.
    if (!loaded || !loaded.value || Object.keys(loaded.value).length === 0) return
    const count = intOf(loaded.value.count)
    runInAction(() => (this.bought = count > 0))
  }

  /** Opens a group on the audio page; audio of another kind stops, a story plays on. */
  async toInfo(group: Json): Promise<void> {
    await this.runBusy('group', async () => {
      const playing = AudioPlayerUtil.musicModel
      if (playing && playing.type !== 1) AudioPlayerUtil.adasd()
      // The spread comes first so that the integer ids replace the raw ones. Awaiting the page
      // delays the reload below until toNamed resolves.
      await toNamed(Routes.MUSIC_PLAY, {
        arguments: { ...group, jpk_id: intOf(group.jpk_id), id: intOf(group.id) },
      })
    })
    // The controller may have been closed while the audio page was open.
    if (!this.closed) await this.loadData()
  }

  /**
   * Runs under its own busy key, the one the view reads for aria-busy on the order button.
   */
  to_buy(): Promise<unknown> {
    return this.runBusy('buy', () => toNamed(Routes.ORDER_DETAILS, { arguments: { jpk_id: this.courseId } }))
  }
}

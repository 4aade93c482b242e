import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { canLaunch, launch, WECHAT_URL } from '@platform/launcher'
import { BusCode, eventBus } from '@app/globals'
import { RequestMain } from '@app/request/request_main'
import { LinkService } from '@app/services/link_service'
import type { CourseCategory } from '@app/request/records_course'
import { Routes } from '@app/routes/app_routes'
import { routeArguments, toNamed } from '@app/routes/navigation'
import { recordArgs } from '@app/routes/route_args'
import { ClipboardTool } from '@app/util/clipboard_util'
import { dismissLoading, showLoading } from '@app/util/toast_util'
import { VideoPlayerUtils } from '@app/util/video_player_utils'
import {
  boughtCount,
  hasMemberPrice,
  intOf,
  listOf,
  mapOf,
  textOf,
  weekGoalsOf,
} from '@app/util/course_rules'
import { AudioPlayerState, AudioPlayerUtil } from '@app/widget/audio/audio_player_util'
import { MusicModel } from '@app/widget/audio/music_model'
import { showSwiftchAgeWidget } from '@app/widget/swiftch_age_widget'
import { openVideoDialog, showAddWX } from '../views/boutique_dialogs'

type Json = Record<string, unknown>

/** One tile of the tab strip; `coloc` names the theme colour that fills it. */
export interface BoutiqueTabRecord {
  title: string
  coloc: string
}

export const TAB_LIST: readonly BoutiqueTabRecord[] = [
  { title: '核心课', coloc: 'var(--course-core)' },
  { title: '儿歌动画', coloc: 'var(--course-songs)' },
  { title: '听故事', coloc: 'var(--course-stories)' },
  { title: '亲子共读', coloc: 'var(--course-reading)' },
  { title: '父母课堂', coloc: 'var(--course-parents)' },
]

type ListField = 'songList' | 'storyList' | 'readingList' | 'parentList'

/** The server's category code of each list tab (not the tab number). */
const CATEGORIES: Record<1 | 2 | 3 | 4, { code: CourseCategory; field: ListField }> = {
  1: { code: 2, field: 'songList' },
  2: { code: 4, field: 'storyList' },
  3: { code: 3, field: 'readingList' },
  4: { code: 1, field: 'parentList' },
}

/** A core-course audio entry as the audio engine plays it: its own address, no lookup. */
export function coreAudioItem(entry: Json): MusicModel {
  const seconds = Number.parseInt(textOf(entry.url_time), 10)
  return MusicModel.fromMap({
    id: -1,
    author: '',
    type: 3,
    url: textOf(entry.url),
    name: textOf(entry.name),
    total: Number.isFinite(seconds) && seconds > 0 ? seconds : 0,
  })
}

/** The month a default-baby answer asks for: its `default_month` when above 0, else 1. */
export function monthOf(defaultBaby: Json): number {
  const month = mapOf(defaultBaby.get_child).default_month
  return typeof month === 'number' && Number.isInteger(month) && month > 0 ? month : 1
}

/** The course boutique: the five tabs, the four category lists and the core course by month of age. */
export class KivoraBoutiqueController extends Controller {
  tabIndex = 0
  readonly tabList = TAB_LIST
  songList: Json[] = []
  storyList: Json[] = []
  readingList: Json[] = []
  parentList: Json[] = []

  // The core course.
  bannerList: Json[] = []
  defaultBaby: Json = {}
  monthAge = -1
  childId = 0
  monthTitle = ''
  monthSections: Json[] = []
  materialsOpen = false
  materials: Json[] = []
  weekLessons: Json[][] = []
  weekGoals: Json[][] = []
  weekOpen: number[] = []
  /** The month's content could not be loaded and none is shown. */
  monthFailed = false

  constructor() {
    super()
    makeObservable(this, {
      tabIndex: observable,
      songList: observableRef,
      storyList: observableRef,
      readingList: observableRef,
      parentList: observableRef,
      bannerList: observableRef,
      defaultBaby: observableRef,
      monthAge: observable,
      monthTitle: observable,
      monthSections: observableRef,
      materialsOpen: observable,
      materials: observableRef,
      weekLessons: observableRef,
      weekGoals: observableRef,
      weekOpen: observableRef,
      monthFailed: observable,
      toggleSection: action,
      toggleMaterials: action,
      toggleWeek: action,
    })
  }

  override onInit(): void {
    this.own(
      eventBus.on((code) => {
        if (code === BusCode.paySuccess) void this.loadData()
      }),
    )
  }

  override onReady(): void {
    const args = mapOf(routeArguments(Routes.KIVORA_BOUTIQUE, this))
    const index = args.index
    // The core course is the first tab: opened on it (without an index, or with 0) it loads it.
    if (typeof index === 'number' && Number.isInteger(index) && index !== this.tabIndex)
      void this.changeIndex(index)
    else void this.loadData()
  }

  /** Selects a tab and loads its data; the selected tab again loads nothing. */
  async changeIndex(index: number): Promise<void> {
    if (index === this.tabIndex) return
    const tab = index >= 0 && index <= 4 ? index : 0
    runInAction(() => (this.tabIndex = tab))
    if (tab === 0) await this.loadData()
    else await this.loadCategory(tab as 1 | 2 | 3 | 4)
  }

  getErGeList = () => this.loadCategory(1)
  getTingGuShiList = () => this.loadCategory(2)
  getQinZiList = () => this.loadCategory(3)
  getFuMuList = () => this.loadCategory(4)

  private async loadCategory(tab: 1 | 2 | 3 | 4): Promise<void> {
    const { code, field } = CATEGORIES[tab]
    const answer = await this.latest(field, () =>
      RequestMain.course_list({ page: 1, per_page: '200', category_id: code }),
    )
    if (!answer) return
    const groups = listOf(answer.value.data)
    if (groups.length === 0) return
    runInAction(() => (this[field] = listOf(groups[0].get_course)))
  }

  /** The rows' button: a member course or a bought one opens its page, any other the order page. */
  async to_buy(course: Json): Promise<void> {
    await this.runBusy('buy', async () => {
      if (hasMemberPrice(course) || boughtCount(course) > 0) await this.openCourse(course)
      else await this.openOrder(course)
    })
  }

  openCourse(course: Json): Promise<unknown> {
    return toNamed(Routes.JINGPINKECHENG, { arguments: recordArgs(course) })
  }

  openStories(course: Json): Promise<unknown> {
    return toNamed(Routes.GUSHILIST, { arguments: recordArgs(course) })
  }

  private openOrder(course: Json): Promise<unknown> {
    return toNamed(Routes.ORDER_DETAILS, { arguments: { jpk_id: intOf(course.id) } })
  }

  /** The first banner's link, through the one link service (with its sign-in gate). */
  bannerClick(banner: Json): void {
    LinkService.to.open(textOf(banner.five_jump_url))
  }

  toEvaluation(): Promise<unknown> {
    return this.runBusy('evaluation', () => toNamed(Routes.CHENGZHANGPINGCE))
  }

  /** The fixed bar's button: the toy box's plan chooser. */
  toBoxOrder(): Promise<unknown> {
    return this.runBusy('box', () => toNamed(Routes.LIJIDINGGOU))
  }

  /** The customer-service step: the card, then the WeChat id copied and WeChat brought up. */
  async copyWx(): Promise<void> {
    await this.runBusy('kefu', async () => {
      const result = await showAddWX()
      if (result !== 1 || this.closed) return
      const items = await RequestMain.sysconfig_multi({ dtype: 'free_zjk', scode: 'kefu' })
      if (items.length === 0 || this.closed) return
      let config: unknown
      try {
        config = JSON.parse(textOf(mapOf(items[0]).content))
      } catch {
        return
      }
      if (!config || typeof config !== 'object' || Array.isArray(config)) return
      console.log('获取客服微信号', config)
      const id = textOf((config as Json).kefu_weixin)
      if (!id) return
      ClipboardTool.setDataToastMsg(id)
      if (canLaunch(WECHAT_URL)) launch(WECHAT_URL)
    })
  }

  // ---- the core course ----

  async loadData(): Promise<void> {
    showLoading()
    await this.whileLoading(() => this.load())
  }

  /**
   * Runs a step under the loading indicator; an answer that could not be used ends it, takes the
   * indicator away and, when no month is shown yet, shows the failed state.
   */
  private async whileLoading(step: () => Promise<void>): Promise<void> {
    try {
      await step()
    } catch (e) {
      dismissLoading()
      if (!this.closed) runInAction(() => (this.monthFailed = this.monthTitle === ''))
      throw e
    }
  }

  private async load(): Promise<void> {
    const banners = await RequestMain.getGeneralData({ recommend_position: 2 })
    if (this.closed) return
    runInAction(() => (this.bannerList = listOf(banners)))
    const baby = await this.latest('baby', () => RequestMain.getDefaultBaby({}))
    if (!baby) return
    const answer = mapOf(baby.value)
    if (Object.keys(answer).length === 0) {
      dismissLoading()
      return
    }
    runInAction(() => {
      this.defaultBaby = answer
      this.monthAge = monthOf(answer)
      this.childId = intOf(answer.child_id)
    })
    void this.getApiMonthDetail(true)
    void this.sysconfig_multi()
  }

  getApiMonthDetail(isone = true): Promise<void> {
    return this.whileLoading(() => this.monthDetail(isone))
  }

  private async monthDetail(isone: boolean): Promise<void> {
    const month = this.monthAge
    const answer = await this.latest('month', () => RequestMain.apiMonthDetail({ month_id: month }))
    dismissLoading()
    if (!answer) return
    if (Object.keys(answer.value).length === 0) {
      runInAction(() => (this.monthFailed = this.monthTitle === ''))
      return
    }
    const detail = answer.value
    const monthOld = mapOf(detail.month_old)
    const sections = listOf(detail.month_old_son).map((s, i) => ({ ...s, isShow: i === 0 && isone ? 1 : 0 }))
    runInAction(() => {
      this.monthFailed = false
      this.monthTitle = Object.keys(monthOld).length > 0 ? textOf(monthOld.month_name) : `${month}月龄`
      this.monthSections = sections
    })
  }

  async sysconfig_multi(): Promise<void> {
    const month = this.monthAge
    const goals = await this.latest('goals', () =>
      RequestMain.sysconfig_multi({ dtype: 'zjk_future', scode: `m${month}` }),
    )
    if (!goals) return
    const first = goals.value[0]
    if (first && typeof first === 'object' && Object.keys(first).length > 0) {
      const weeks = weekGoalsOf(mapOf(first).content)
      if (weeks) runInAction(() => (this.weekGoals = weeks))
    }
    const lessons = await this.latest('lessons', () =>
      RequestMain.get_early_course_data({ early_course_id: 1, month }),
    )
    if (!lessons) return
    const data = lessons.value
    runInAction(() => {
      if (Object.keys(data).length > 0) {
        this.materials = listOf(data.material_preparation)
        this.weekLessons = Array.isArray(data.lesson) ? data.lesson.map((week) => listOf(week)) : []
        this.weekOpen = this.weekLessons.map(() => 0)
      } else {
        this.weekOpen = []
      }
    })
  }

  /** The month chooser; a tap outside changes nothing. */
  async changeyAge(): Promise<void> {
    const result = await showSwiftchAgeWidget(this.monthAge)
    if (!result || this.closed) return
    await this.setDefaultMonth(result.month)
  }

  /** Stores the month for the baby; only once the server has taken it does the page show it. */
  async setDefaultMonth(month: number): Promise<void> {
    await this.runBusy('month', async () => {
      showLoading()
      let stored = false
      await this.whileLoading(async () => {
        stored = await RequestMain.set_default_month({ default_month: month, child_id: this.childId })
      })
      if (this.closed) return
      // Refused: the toast has replaced the indicator; the month and its content stay as they were.
      if (!stored) return
      runInAction(() => (this.monthAge = month))
      void this.getApiMonthDetail(false)
      void this.sysconfig_multi()
    })
  }

  toggleSection(index: number): void {
    const section = this.monthSections[index]
    if (!section) return
    const next = [...this.monthSections]
    next[index] = { ...section, isShow: section.isShow === 0 ? 1 : 0 }
    this.monthSections = next
  }

  toggleMaterials(): void {
    this.materialsOpen = !this.materialsOpen
  }

  toggleWeek(index: number): void {
    if (this.weekOpen.length === 0 || index < 0 || index >= this.weekOpen.length) return
    const next = [...this.weekOpen]
    next[index] = next[index] === 1 ? 0 : 1
    this.weekOpen = next
  }

  /** Plays a section's audio list from the entry at `index`; a second tap on it while it plays is ignored. */
  clickVoice(index: number, audios: Json[]): void {
    const list = audios.map(coreAudioItem)
    const item = list[index]
    if (!item) return
    const current = AudioPlayerUtil.musicModel
    if (
      current &&
      current.type === 3 &&
      current.url === item.url &&
      AudioPlayerUtil.state === AudioPlayerState.playing
    )
      return
    eventBus.fire(BusCode.hideMiniPlayer)
    AudioPlayerUtil.adasd()
    AudioPlayerUtil.listPlayerHandle(item, list)
    eventBus.fire(BusCode.showMiniPlayer)
  }

  /** Opens a week lesson's details; a lesson without an id opens nothing. */
  clickVidoe(lesson: Json): void {
    console.log('点击视频', lesson)
    if (lesson.id === undefined || lesson.id === null) return
    void this.runBusy('lesson', () =>
      toNamed(Routes.ZAOJIAO_CLASS_DETAILS, { arguments: recordArgs(lesson) }),
    )
  }

  /** A month video in a dialog over the page; it stops when the dialog closes. */
  async playVideo(url: string): Promise<void> {
    if (!url) return
    await openVideoDialog(() => void VideoPlayerUtils.playerHandle(url))
    VideoPlayerUtils.dispose()
  }
}

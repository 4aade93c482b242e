import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx'
import { Controller, find } from '@platform/registry'
import { routeStack } from '@platform/navigation'
import { toNamed } from '@app/routes/navigation'
import { RequestMain } from '@app/request/request_main'
import { isJsonObject, type JsonMap } from '@app/request/result_rules'
import type { BabyRecord } from '@app/request/records_baby'
import type { DiaryEntryRecord } from '@app/request/records_diary'
import { Routes } from '@app/routes/app_routes'
import { AuthService } from '@app/services/auth_service'
import { DiaryFeed } from '@app/services/diary_feed'
import { currentBaby } from '@app/util/current_baby'
import { BabyStore } from '@app/services/baby_store'
import { ageText, type PictureItem } from '@app/util/diary_rules'
import { VideoPlayerUtils } from '@app/util/video_player_utils'
import { showCommentWidget } from '@app/widget/comment'
import { SwitchbabyBinding, SwitchbabyController } from '@app/widget/switch_baby'
import { openSwitchBabyDialog } from '../views/switch_dialog_frame'

/** The diary's entry as the feed holds it: a plain map of the server's. */
export type DiaryEntry = Partial<DiaryEntryRecord> & JsonMap

const idOf = (v: unknown): number | null => {
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
  return v !== '' && Number.isSafeInteger(n) && n > 0 ? n : null
}

/**
 * The record tab's one controller for its three tabs: the diary of the shown baby here, the
 * community and same-age tabs beside it. It lives as long as the tab bar (or the "/record" route).
 */
export class RecordController extends Controller {
  tabIndex = 0
  /** The baby of the diary once this tab switched it; until then the app's current baby. */
  private ownBaby: BabyRecord | null = null
  readonly diaryPage = 1
  diaryList: DiaryEntry[] = []
  /** A feed load found no baby yet: the first baby that arrives loads it. */
  private waitingForBaby = false
  private askedBaby = false

  constructor() {
    super()
    makeObservable<RecordController, 'ownBaby'>(this, {
      tabIndex: observable,
      ownBaby: observableRef,
      diaryList: observableRef,
      babyInfo: computed,
      clickTopItem: action,
    })
  }

  /** The baby whose diary tab 0 shows. */
  get babyInfo(): BabyRecord {
    return this.ownBaby ?? currentBaby()
  }

  override onInit(): void {
    this.own(DiaryFeed.attach(() => this.growth_record_list()))
    // A baby that arrives or changes under the tab (the home tab loaded or switched it) brings
    // its own diary; the header card follows by itself.
    this.own(
      reaction(
        () => idOf(this.babyInfo.id),
        (id, before) => {
          if (id === null) return
          if (this.waitingForBaby || (before !== null && before !== id)) void this.growth_record_list()
        },
      ),
    )
  }

  override onReady(): void {
    if (AuthService.to.isLoggedInValue) this.later(1000, () => void this.growth_record_list())
  }

  override onClose(): void {
    VideoPlayerUtils.removePositionListener(this)
    VideoPlayerUtils.dispose()
    super.onClose()
  }

  clickTopItem(index: number): void {
    if (index === this.tabIndex) return
    this.tabIndex = index
    if (index === 0) void this.growth_record_list()
    else if (index === 1) void this.loadCommunity()
    else if (index === 2) void this.loadSameAge()
  }

  /** The community feed's load (its tab fills it). */
  async loadCommunity(): Promise<void> {}

  /** The same-age videos' load (its tab fills it). */
  async loadSameAge(): Promise<void> {}

  async toPublish(): Promise<void> {
    if (this.tabIndex === 0) {
      const result = await toNamed(Routes.RECORD_DIARY_PUBLISH)
      if (result != null && !this.closed) void this.growth_record_list()
    } else if (this.tabIndex === 1) {
      const result = await toNamed(Routes.COMMUNITY_PUBLISH)
      if (result != null && !this.closed) void this.loadCommunity()
    }
  }

  /**
   * The shown baby's first 50 entries. Without a baby id nothing is asked: the tab shows the
   * empty diary until a baby arrives. Only the newest load's answer is applied.
   */
  async growth_record_list(): Promise<void> {
    const childId = idOf(this.babyInfo.id)
    if (childId === null) {
      this.waitingForBaby = true
      // The "/record" page on its own has no tab shell to bring the baby: it asks for it once.
      if (!this.askedBaby && !routeStack().some((r) => r.name === Routes.TABBAR)) {
        this.askedBaby = true
        await this.afterSwitch(false)
      }
      return
    }
    this.waitingForBaby = false
    const answer = await this.latest('diary', async () => {
      try {
        return await RequestMain.growth_record_list({
          page: this.diaryPage,
          per_page: '50',
          child_id: childId,
        })
      } catch (e) {
        console.log('成长记录获取失败', e)
        return null
      }
    })
    if (!answer || !answer.value || Object.keys(answer.value).length === 0) return
    const list = answer.value.data
    runInAction(() => {
      this.diaryList = Array.isArray(list) ? (list.filter(isJsonObject) as DiaryEntry[]) : []
    })
  }

  /** The switch-baby dialog: 1 another baby became the default, 2 add a baby. */
  async userInfoClick(): Promise<void> {
    this.inRoute(() => {
      new SwitchbabyBinding().dependencies()
      void find(SwitchbabyController).loadData()
    })
    const result = await openSwitchBabyDialog()
    if (this.closed) return
    if (result === 1) await this.afterSwitch()
    else if (result === 2) void toNamed(Routes.ADDBABYTYPE)
  }

  /** Takes the server's default baby as the shown one; after a switch the home tab follows. */
  private async afterSwitch(homeFollows = true): Promise<void> {
    let answer: JsonMap
    try {
      answer = await this.latest('baby', () => RequestMain.getDefaultBaby({})).then((a) => a?.value ?? {})
    } catch (e) {
      console.log('默认宝宝获取失败', e)
      return
    }
    const child = answer.get_child
    if (this.closed || !isJsonObject(child)) return
    const before = idOf(this.babyInfo.id)
    runInAction(() => (this.ownBaby = child as BabyRecord))
    // A new id loads its diary through the reaction of onInit; the same id loads it here.
    if (idOf(this.babyInfo.id) === before) void this.growth_record_list()
    if (homeFollows) this.later(1000, () => BabyStore.to.defaultBabySwitched())
  }

  toKinsfolk(): void {
    void toNamed(Routes.RECORD_KINSFOLK_LIST)
  }

  getAgeWithDate(entry: DiaryEntry): string {
    const children = isJsonObject(entry.get_children) ? entry.get_children : {}
    return ageText(this.babyInfo.type, entry.record_date, children)
  }

  async toDiaryInfo(entry: DiaryEntry): Promise<void> {
    const result = await toNamed(Routes.DIARY_INFO, { arguments: { id: Number(entry.id) || 0 } })
    if (result === 1 && !this.closed) void this.growth_record_list()
  }

  /** The server switches the like; the icon follows the feed's reload. A double tap sends one. */
  likeOrUnlike(entry: DiaryEntry): Promise<void> {
    return this.runBusy(`like${String(entry.id)}`, async () => {
      let done = false
      try {
        done = await RequestMain.growth_post_like({ post_id: Number(entry.id) })
      } catch (e) {
        console.log('点赞失败', e)
      }
      if (done && !this.closed) await this.growth_record_list()
    }).then(() => undefined)
  }

  async initComment(id: number): Promise<void> {
    await showCommentWidget(id, 5)
    if (!this.closed) void this.growth_record_list()
  }

  showImg(pictures: readonly PictureItem[], index: number): void {
    void toNamed(Routes.PICTURE_OVER, { arguments: { imgs: pictures.map((p) => p.url), index } })
  }
}

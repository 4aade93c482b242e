import { createElement } from 'react'
import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller, find } from '@platform/registry'
import { onStackChange, routeStack } from '@platform/navigation'
import { toNamed } from '@app/routes/navigation'
import { recordArgs } from '@app/routes/route_args'
import { appVersionName } from '@platform/device/device_info'
import { Colors, argb } from '@app/config/colors'
import { BusCode, eventBus } from '@app/globals'
import { Routes } from '@app/routes/app_routes'
import { RequestMain } from '@app/request/request_main'
import { mealTime, tipStage } from '@app/request/home_params'
import { isJsonObject, textForm, type JsonMap } from '@app/request/result_rules'
import type { BabyLinkRecord, BabyRecord } from '@app/request/records_baby'
import type { BannerRecord, StartupRecord, TipRecord } from '@app/request/records_home'
import { AuthService } from '@app/services/auth_service'
import { BabyStore } from '@app/services/baby_store'
import { LinkService } from '@app/services/link_service'
import { ToastUtils } from '@app/util/toast_util'
import { editionLists } from '@app/util/edition_switch'
import { SwitchbabyBinding, SwitchbabyController, SwitchbabyView } from '@app/widget/switch_baby'
import { openHomeDialog } from '../views/home_dialog_frame'
import { ChengzhangtedianView } from '../views/chengzhangtedian_view'
import { HuiYuanDialogView } from '../views/hui_yuan_dialog_view'

/** The gift dialog's barrier: black at alpha 100. */
const GIFT_BARRIER = argb('64000000')

const signedIn = () => AuthService.to.isLoggedInValue

const firstOf = (list: unknown): JsonMap | null => {
  if (!Array.isArray(list) || list.length === 0) return null
  return isJsonObject(list[0]) ? list[0] : null
}

/**
 * The home tab's controller and the holder of the current baby: `currentBaby` and `defaultBaby`
 * are the app's `BabyStore` records, which this controller asks the server for.
 */
export class HomeController extends Controller {
  bannerList: BannerRecord[] = []
  promoImageList: BannerRecord[] = []
  courseTileList: BannerRecord[] = []
  articleRecord: JsonMap = {}
  recipeRecord: JsonMap = {}
  tipRecord: TipRecord = {}
  /** 0 "成长测评", 1 "成长特点", 2 no answer yet (button hidden). */
  evaluationState = 2
  showCourseSection = false
  // Each default-baby chain's number; a chain that is no longer the newest stops writing.
  private babyChain = 0
  private babyLoading = false
  // Set by the first default-baby chain: before it, the load chain is still on its way to it.
  private babyAsked = false

  constructor() {
    super()
    makeObservable(this, {
      bannerList: observableRef,
      promoImageList: observableRef,
      courseTileList: observableRef,
      articleRecord: observableRef,
      recipeRecord: observableRef,
      tipRecord: observableRef,
      evaluationState: observable,
      showCourseSection: observable,
    })
  }

  get defaultBaby(): BabyLinkRecord {
    return BabyStore.to.defaultBaby
  }

  get currentBaby(): BabyRecord {
    return BabyStore.to.currentBaby
  }

  // A new tab shell asks the server afresh: until the answer it shows no baby.
  override onInit(): void {
    BabyStore.to.clear()
  }

  override onReady(): void {
    // The record tab switched the default baby: the home tab follows.
    this.own(BabyStore.to.onDefaultBabySwitched(() => void this.getDefaultBaby()))
    this.own(onStackChange(() => this.reloadWithoutBaby()))
    // A finished evaluation changes what the card's evaluation button offers.
    this.own(eventBus.on((code) => code === BusCode.evaluationStored && void this.apiEvaluationButton()))
    void this.loadData()
    void this.checkMemberGift()
  }

  // A first baby added from a page above the tab shell becomes the server's default: the home
  // asks again whenever the tab shell is back on top without a baby.
  private reloadWithoutBaby(): void {
    const stack = routeStack()
    if (stack[stack.length - 1]?.name !== Routes.TABBAR) return
    if (!this.babyAsked || this.babyLoading) return
    if (!signedIn() || BabyStore.to.hasBaby) return
    void this.getDefaultBaby()
  }

  /**
   * Edition flag, the three banner lists and the article, and, when signed in, the default baby.
   * None of these requests needs another's answer, so they go out together; only the position-8
   * pictures wait for the edition flag that decides whether they are shown.
   */
  async loadData(): Promise<void> {
    if (signedIn()) void this.getDefaultBaby()
    const edition = this.loadEdition()
    await Promise.all([
      edition,
      this.loadBanners(1, 'bannerList'),
      this.loadBanners(
        8,
        'promoImageList',
        edition.then(() => this.showCourseSection),
      ),
      this.loadBanners(9, 'courseTileList'),
      this.loadArticle(),
    ])
  }

  // A failed edition request counts as a record without a trigger: the rest of the home loads.
  private async loadEdition(): Promise<void> {
    let record: unknown
    try {
      record = await RequestMain.get_edition()
    } catch (e) {
      console.log('版本信息获取失败', e)
      return
    }
    const listed = editionLists(record, await appVersionName())
    if (listed !== null) this.set({ showCourseSection: !listed })
  }

  /** One banner list; with `shown`, stored only when that resolves to true (else emptied). */
  private async loadBanners(
    position: number,
    field: 'bannerList' | 'promoImageList' | 'courseTileList',
    shown?: Promise<boolean>,
  ): Promise<void> {
    this.set({ [field]: [] })
    let list: BannerRecord[] = []
    try {
      list = await RequestMain.getGeneralData({ recommend_position: position })
    } catch (e) {
      console.log('轮播图获取失败', position, e)
    }
    const keep = shown ? await shown : true
    this.set({ [field]: keep ? list.filter(isJsonObject) : [] })
  }

  // A failed article request leaves the article as it was and the chain goes on.
  private async loadArticle(): Promise<void> {
    try {
      const page = await RequestMain.apiParentingKnowledgeRecommend({ page: 1, per_page: 2 })
      const first = firstOf(page.data)
      if (first) this.set({ articleRecord: first })
    } catch (e) {
      console.log('推荐文章获取失败', e)
    }
  }

  /**
   * The default baby, then its tip of the day, its recipe and its evaluation state, which need only
   * the baby and so go out together.
   */
  async getDefaultBaby(): Promise<void> {
    const chain = ++this.babyChain
    const stale = () => this.closed || chain !== this.babyChain
    this.babyAsked = true
    void ToastUtils.show()
    this.babyLoading = true
    let carriesBaby: boolean | null
    try {
      carriesBaby = await BabyStore.to.loadDefaultBaby()
    } finally {
      if (chain === this.babyChain) this.babyLoading = false
    }
    if (stale() || !carriesBaby) return

    const tip = (async () => {
      let record: TipRecord | null = null
      try {
        record = await RequestMain.apiParentingKnowledgeTipNewest(
          tipStage(this.currentBaby, 'birthday_to_month'),
        )
      } catch (e) {
        console.log('小贴士获取失败', e)
      }
      if (!stale() && record) this.set({ tipRecord: record })
    })()
    const recipe = (async () => {
      let record: JsonMap | null = null
      try {
        const list = await RequestMain.apiRecipeHomerecommend({
          time: mealTime(),
          children_id: this.currentBaby.id,
        })
        record = firstOf(list)
      } catch (e) {
        console.log('推荐食谱获取失败', e)
      }
      if (!stale() && record) this.set({ recipeRecord: record })
    })()
    const rest = Promise.all([tip, recipe])
    void this.apiEvaluationButton(rest)
    await rest
  }

  /**
   * The state of the evaluation button for the current baby; an earlier baby's answer is dropped.
   * The overlay is dismissed once the state is in and `alongside` (requests sent with it) has ended.
   */
  async apiEvaluationButton(alongside?: Promise<unknown>): Promise<void> {
    const id = Number(this.currentBaby.id)
    if (!Number.isSafeInteger(id)) return
    const answer = await this.latest('evaluation', async () => {
      try {
        return await RequestMain.apiEvaluationButton(id)
      } catch (e) {
        console.log('测评状态获取失败', e)
        return null
      }
    })
    if (!answer || !answer.value) return
    this.set({ evaluationState: textForm(answer.value.count) === '0' ? 0 : 1 })
    await alongside
    if (ToastUtils.isShowing()) void ToastUtils.dismiss()
  }

  /** The start-up data may ask for the member gift dialog; taking the gift opens the member page. */
  async checkMemberGift(): Promise<void> {
    let answer: StartupRecord
    try {
      answer = await RequestMain.startup({ send_saas_vip: 1 })
    } catch (e) {
      console.log('启动信息获取失败', e)
      return
    }
    if (this.closed || Object.keys(answer).length === 0) return
    const tips = answer.vip_tips
    if (!isJsonObject(tips) || textForm(tips.is_alert) !== '1') return
    const result = await openHomeDialog(
      () => createElement(HuiYuanDialogView, { data: answer }),
      GIFT_BARRIER,
    )
    // Pushed over the tab shell: replacing it would take the app's root page away.
    if (result === 1 && !this.closed) void toNamed(Routes.MINE_MEMBER)
  }

  /** The baby card's avatar: the switch-baby dialog, or the login page while signed out. */
  async userInfoClick(): Promise<void> {
    if (!signedIn()) {
      void toNamed(Routes.LOGIN)
      return
    }
    // A tap is no page's set-up: the dialog's controller belongs to the tab shell's route.
    this.inRoute(() => {
      new SwitchbabyBinding().dependencies()
      void find(SwitchbabyController).loadData()
    })
    const result = await openHomeDialog(() => createElement(SwitchbabyView), Colors.barrier)
    if (this.closed) return
    if (result === 1) void this.getDefaultBaby()
    else if (result === 2) void toNamed(signedIn() ? Routes.ADDBABYTYPE : Routes.LOGIN)
  }

  /** The baby card's evaluation button. */
  async clickChengZhangCePing(): Promise<void> {
    const evaluation = () => void toNamed(signedIn() ? Routes.CHENGZHANGPINGCE : Routes.LOGIN)
    if (this.evaluationState === 0) {
      if (textForm(this.defaultBaby.status) === '1') evaluation()
      else void ToastUtils.showToast('非亲生宝宝，无法进行测评')
      return
    }
    const result = await openHomeDialog(
      () => createElement(ChengzhangtedianView, { baby: this.currentBaby }),
      Colors.barrier,
    )
    if (result === 1 && !this.closed) evaluation()
  }

  /** "更多" of a section: 2 parenting knowledge, 3 recipes. */
  moreClick(index: number): void {
    if (index === 2) void toNamed(Routes.YUERYAODIAN)
    else if (index === 3) void toNamed(Routes.YINGERFUSHI)
  }

  /** The tip card: the daily-tips tab of the parenting page. */
  toTieshi(): void {
    void toNamed(Routes.YUERYAODIAN, { arguments: { shooseItem: 1 } })
  }

  /** An article: its detail page, with the record itself as the arguments. */
  toInfoPage(record: JsonMap): void {
    void toNamed(Routes.YUERYAODIAN_YUERZHISHI_INFO, { arguments: recordArgs(record) })
  }

  /** A recipe: its detail page, with the record itself as the arguments. */
  toInfo(record: JsonMap): void {
    void toNamed(Routes.YINGERFUSHI_INFO, { arguments: recordArgs(record) })
  }

  /** Opens what a banner's link names; at most one route, nothing for a link that fits no target. */
  bannerClick(record: BannerRecord | null | undefined): void {
    LinkService.to.open(record)
  }

  private set(patch: Partial<Pick<HomeController, WritableField>>): void {
    if (this.closed) return
    runInAction(() => Object.assign(this, patch))
  }
}

type WritableField =
  | 'bannerList'
  | 'promoImageList'
  | 'courseTileList'
  | 'articleRecord'
  | 'recipeRecord'
  | 'tipRecord'
  | 'evaluationState'
  | 'showCourseSection'

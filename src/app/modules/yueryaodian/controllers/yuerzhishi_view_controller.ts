/*
 * Loads the articles tab in a fixed sequence: banners, then the current baby's month, then the
 * articles for the selected chip. A failed banner request ends that sequence before the articles
 * are asked for. Changing the chip repeats only the last step, which reads chipIndex and monthText
 * at the moment it is called, so both must be set before it runs.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { toNamed } from '@app/routes/navigation'
import { recordArgs } from '@app/routes/route_args'
import { RequestMain } from '@app/request/request_main'
import { BannerPosition, type ArticleListRecord, type BannerRecord } from '@app/request/records_home'
import type { Params } from '@app/request/http_request'
import { Routes } from '@app/routes/app_routes'
import { currentBaby, openBanner } from '@app/util/current_baby'

/** The articles tab: banners, the month chip and the articles of the chosen chip. */
export class YuerzhishiViewController extends Controller {
  banners: BannerRecord[] = []
  articles: ArticleListRecord[] = []
  /** 0 the baby's month of age, 1 "全部". */
  chipIndex = 0
  /**
   * Stays '' while no whole month is known; the view hides the chips on that value.
   */
  monthText = ''

  constructor() {
    super()
    makeObservable(this, {
      banners: observableRef,
      articles: observableRef,
      chipIndex: observable,
      monthText: observable,
    })
  }

  override onInit(): void {
    void this.loadData()
    super.onInit()
  }

  async loadData(): Promise<void> {
    let banners: BannerRecord[]
    try {
      banners = await RequestMain.getGeneralData({ recommend_position: BannerPosition.knowledgeCarousel })
    } catch (e) {
      console.log('育儿知识轮播图获取失败', e)
      return
    }
    // The page may have closed during the wait; nothing is stored or requested after that.
    if (this.closed) return
    const baby = currentBaby()
    runInAction(() => {
      this.banners = banners
      // A record without a whole month of age shows no chip; the articles are still asked for.
      if (Object.keys(baby).length > 0 && Number.isInteger(baby.birthday_to_month))
        this.monthText = String(baby.birthday_to_month)
    })
    void this.apiParentingKnowledgeIndex()
  }

  /** The articles of the selected chip; an answer overtaken by a newer chip is dropped. */
  async apiParentingKnowledgeIndex(): Promise<void> {
    const params: Params = { page: 1, per_page: '50', order: 'latest', type: 2 }
    // Chip 1 leaves the key out altogether. Chip 0 sends it even when monthText is still ''.
    if (this.chipIndex === 0) params.assign_month = this.monthText
    let answer
    try {
      answer = await this.latest('articles', () => RequestMain.apiParentingKnowledgeIndex(params))
    } catch (e) {
      console.log('育儿知识列表获取失败', e)
      return
    }
    const list = answer?.value.data
    // An overtaken request or an answer without an array leaves articles as they are, which after
    // a change of chip means empty.
    if (!answer || !Array.isArray(list)) return
    runInAction(() => (this.articles = list))
  }

  clickIndex(index: number): void {
    if (index === this.chipIndex) return
    // One action for both, so observers don't see the new chip above the old chip's articles. It
    // must precede the request, which reads chipIndex.
    runInAction(() => {
      this.chipIndex = index
      this.articles = []
    })
    void this.apiParentingKnowledgeIndex()
  }

  bannerClick(banner: BannerRecord): void {
    openBanner(banner)
  }

  toInfoPage(record: ArticleListRecord): void {
    void toNamed(Routes.YUERYAODIAN_YUERZHISHI_INFO, { arguments: recordArgs(record) })
  }

  toSearch(): void {
    void toNamed(Routes.SEARCH_CONTENT, { arguments: { type: 1 } })
  }
}

/*
 * Turns typing into searches: setKeyword stores the text, a reaction restarts a timer, and when
 * the timer runs out the search for the page's type is sent. Article and recipe searches and
 * clearing share one "latest" slot, so only the newest may change the results. onInit must run
 * before typing, since it sets up the reaction, and onReady fills in the type, without which
 * nothing is sent.
 */
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { offNamed, routeArguments } from '@app/routes/navigation'
import { recordArgs } from '@app/routes/route_args'
import { RequestMain } from '@app/request/request_main'
import type { JsonMap } from '@app/request/result_rules'
import { Routes } from '@app/routes/app_routes'
import { currentBaby } from '@app/util/current_baby'
import { monthText } from '@app/util/meal'

/** The pause after the last keystroke before the search runs. */
export const SEARCH_DEBOUNCE_MS = 1000

/**
 * A type missing here gives an empty title; type 2 has a title, though schedule() runs no search
 * for it.
 */
const titles: Record<number, string> = { 1: '育儿知识', 2: '小贴士', 3: '宝宝辅食' }

/** Searching articles (type 1) or recipes (type 3) as the parent types. */
export class SearchContentController extends Controller {
  /**
   * 0 until onReady, and also when the route's type is not a whole number.
   */
  searchType = 0
  pageTitle = ''
  keyword = ''
  /**
   * Set only by an answer that is shown: false while nothing has been searched yet, and unchanged
   * by clearing or by a failed search.
   */
  notFound = false
  results: JsonMap[] = []

  constructor() {
    super()
    makeObservable(this, {
      searchType: observable,
      pageTitle: observable,
      keyword: observable,
      notFound: observable,
      results: observableRef,
    })
  }

  override onInit(): void {
    this.own(
      reaction(
        () => this.keyword,
        () => this.schedule(),
      ),
    )
    super.onInit()
  }

  override onReady(): void {
    // Missing arguments give NaN, which ends as an empty title and type 0.
    const type = Number(routeArguments(Routes.SEARCH_CONTENT, this)?.type)
    runInAction(() => {
      this.pageTitle = titles[type] ?? ''
      this.searchType = Number.isInteger(type) ? type : 0
    })
  }

  private timer: ReturnType<typeof setTimeout> | undefined

  private schedule(): void {
    // Each change restarts the full pause: keystrokes at 0, 300 and 600 ms lead to one search at
    // 1600 ms.
    clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      if (this.closed) return
      // Type and keyword are read when the timer fires, not when it was set, so the search uses
      // the newest text.
      if (this.searchType === 1) void this.apiParentingKnowledgeIndex(this.keyword)
      else if (this.searchType === 3) void this.apiRecipeMenurecommend(this.keyword)
    }, SEARCH_DEBOUNCE_MS)
  }

  override onClose(): void {
    // Cancels a search still waiting out its pause, so none starts after the page has closed.
    clearTimeout(this.timer)
    super.onClose()
  }

  setKeyword(text: string): void {
    runInAction(() => (this.keyword = text))
  }

  /** Articles whose title or text holds the keyword; an answer overtaken by a newer search is dropped. */
  async apiParentingKnowledgeIndex(keywords: string): Promise<void> {
    if (keywords === '') return this.clear()
    const answer = await this.search(() =>
      RequestMain.apiParentingKnowledgeIndex({
        page: 1,
        per_page: '50',
        order: 'latest',
        type: 2,
        keywords,
      }).then((page) => (Array.isArray(page.data) ? page.data : [])),
    )
    // Null means overtaken or failed, and the list on screen stays as it was; an empty answer is
    // not null and does replace it.
    if (answer) this.show(answer.value)
  }

  /** Recipes holding the keyword, for the current baby and this month. */
  async apiRecipeMenurecommend(keywords: string): Promise<void> {
    if (keywords === '') return this.clear()
    const answer = await this.search(() =>
      RequestMain.apiRecipeMenurecommend({
        month: monthText(new Date()),
        per_page: '50',
        children_id: currentBaby().id,
        page: 1,
        keywords,
      }),
    )
    if (answer) this.show(answer.value)
  }

  /**
   * The list comes wrapped in an object, so that null can stand for "show nothing new". A failed
   * request is logged and also gives null, which keeps the unawaited calls in schedule() from
   * ending in an unhandled rejection.
   */
  private async search(task: () => Promise<JsonMap[]>): Promise<{ value: JsonMap[] } | null> {
    try {
      return await this.latest('search', task)
    } catch (e) {
      console.log('搜索失败', e)
      return null
    }
  }

  // Clearing the input is the newest "search" too: a late answer for the old word is dropped.
  private clear(): void {
    void this.latest('search', async () => undefined)
    runInAction(() => (this.results = []))
  }

  private show(list: JsonMap[]): void {
    // Both fields change in one action, so an observer does not see the new list with the old
    // empty state.
    runInAction(() => {
      this.results = list
      this.notFound = list.length === 0
    })
  }

  toInfoPage(record: JsonMap): void {
    void offNamed(Routes.YUERYAODIAN_YUERZHISHI_INFO, { arguments: recordArgs(record) })
  }

  toInfo(record: JsonMap): void {
    void offNamed(Routes.YINGERFUSHI_INFO, { arguments: recordArgs(record) })
  }
}

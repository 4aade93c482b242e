import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { offNamed, routeArguments } from '@app/routes/navigation'
import { recordArgs } from '@app/routes/route_args'
import { Settings } from '@app/config/settings'
import { RequestMain } from '@app/request/request_main'
import type {
  ArticleLikersPage,
  ArticleListRecord,
  ArticlePage,
  ArticleRecord,
} from '@app/request/records_home'
import { Routes } from '@app/routes/app_routes'
import { ShareUtils } from '@app/util/wxshare_utils'
import { ToastUtils } from '@app/util/toast_util'
import { openBanner } from '@app/util/current_baby'
import { showCommentWidget } from '@app/widget/comment'
import { showShareWidhet } from '@app/widget/share_widget'

type Liker = NonNullable<ArticleLikersPage['data']>[number]

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))
const count = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The address of an article's page on the mobile web host. */
export function articleShareLink(id: number, h5Host: string = Settings.h5Host): string {
  return `${h5Host}/#/information_detail?id=${id}`
}

/** One article: its body, its likers, likes, comments, sharing and the recommended articles. */
export class YuerzhishiInfoController extends Controller {
  articleId = 0
  articleTitle = ''
  articleDescription = ''
  authorAvatar = ''
  authorName = ''
  createdAt = ''
  htmlContent = ''
  likers: Liker[] = []
  recommended: ArticleListRecord[] = []
  likerTotal = 0
  liked = 0
  likeCount = 0
  commentCount = 0
  loaded = false
  /** The server answered that there is no such article (an empty answer). */
  failed = false
  /** No usable answer came (a time-out, no network, an error page): it can be tried again. */
  unreachable = false

  constructor() {
    super()
    makeObservable(this, {
      articleTitle: observable,
      authorAvatar: observable,
      authorName: observable,
      createdAt: observable,
      htmlContent: observable,
      likers: observableRef,
      recommended: observableRef,
      likerTotal: observable,
      liked: observable,
      likeCount: observable,
      commentCount: observable,
      loaded: observable,
      failed: observable,
      unreachable: observable,
    })
  }

  override onInit(): void {
    // Read while the route is being set up, so that the page keeps its own record.
    this.articleId = routeArguments(Routes.YUERYAODIAN_YUERZHISHI_INFO, this)?.id ?? 0
    super.onInit()
  }

  override onReady(): void {
    void this.loadData(this.articleId)
  }

  async loadData(id: number): Promise<void> {
    runInAction(() => {
      this.failed = false
      this.unreachable = false
    })
    if (!ToastUtils.isShowing()) await ToastUtils.show()
    try {
      let article: ArticleRecord
      try {
        article = await RequestMain.apiParentingKnowledgeShow(id)
      } catch (e) {
        // No usable answer (a time-out, no network, an error page): not a missing article.
        console.log('文章详情获取失败', e instanceof Error ? e.message : String(e))
        if (!this.closed) runInAction(() => (this.unreachable = true))
        return
      }
      // The likers and the recommended articles are extras: without them the article still shows.
      const likers = await RequestMain.apiParentingKnowledgeLike({
        page: 1,
        per_page: '50',
        parenting_knowledge_id: id,
      }).catch((e: unknown) => (console.log('点赞列表获取失败', e), {} as ArticleLikersPage))
      const recommended = await RequestMain.apiParentingKnowledgeRecommend({
        page: 1,
        per_page: '50',
        id,
      }).catch((e: unknown) => (console.log('推荐阅读获取失败', e), {} as ArticlePage))
      if (this.closed) return
      // An empty answer (a refusal, already toasted) says the article is gone.
      if (Object.keys(article).length === 0) {
        runInAction(() => (this.failed = true))
        return
      }
      this.applyArticle(article)
      this.applyLikers(likers)
      runInAction(() => {
        this.recommended = Array.isArray(recommended.data) ? recommended.data : []
        this.loaded = true
      })
    } finally {
      // However the load ended, the indicator it showed goes.
      if (ToastUtils.isShowing()) void ToastUtils.dismiss()
    }
  }

  private applyArticle(a: ArticleRecord): void {
    runInAction(() => {
      this.articleTitle = text(a.title)
      this.articleDescription = text(a.description)
      this.authorAvatar = text(a.author?.avatar)
      this.authorName = text(a.author?.name)
      this.createdAt = text(a.created_at)
      this.htmlContent = text(a.content?.content)
      this.liked = count(a.get_user_like_count)
      this.likeCount = count(a.total_user_like)
      this.commentCount = count(a.total_user_comment)
    })
  }

  private applyLikers(page: ArticleLikersPage): void {
    const list = Array.isArray(page.data) ? page.data : []
    runInAction(() => {
      this.likers = list.slice(0, 5)
      this.likerTotal = count(page.total)
    })
  }

  /** Reloads the likers row. */
  async apiParentingKnowledgeLike(): Promise<void> {
    try {
      const page = await RequestMain.apiParentingKnowledgeLike({
        page: 1,
        per_page: '50',
        parenting_knowledge_id: this.articleId,
      })
      if (!this.closed) this.applyLikers(page)
    } catch (e) {
      console.log('点赞列表获取失败', e)
    }
    if (ToastUtils.isShowing()) void ToastUtils.dismiss()
  }

  /** Like or unlike; a double tap sends one request. The likers row is fetched again either way. */
  likeClick(): Promise<void> {
    return this.runBusy('like', async () => {
      const body = { parenting_knowledge_id: this.articleId }
      try {
        if (this.liked === 1) {
          if (await RequestMain.apiParentingKnowledgeLikeDestroy(body))
            runInAction(() => {
              this.likeCount = this.likeCount < 1 ? 0 : this.likeCount - 1
              this.liked = 0
            })
        } else if (await RequestMain.apiParentingKnowledgeLikeStore(body)) {
          runInAction(() => {
            this.likeCount += 1
            this.liked = 1
          })
        }
      } catch (e) {
        console.log('点赞失败', e)
      }
      await this.apiParentingKnowledgeLike()
    }).then(() => undefined)
  }

  /** The comment sheet; however it closes, the comment count is read again. */
  async toComment(): Promise<void> {
    await showCommentWidget(this.articleId, 2)
    if (this.closed) return
    try {
      const article = await RequestMain.apiParentingKnowledgeShow(this.articleId)
      if (!this.closed && 'total_user_comment' in article)
        runInAction(() => (this.commentCount = count(article.total_user_comment)))
    } catch (e) {
      console.log('评论数获取失败', e)
    }
  }

  async shareClick(): Promise<void> {
    const choice = await showShareWidhet(3)
    const link = articleShareLink(this.articleId)
    const share = choice === 1 ? ShareUtils.wxSessionShare : choice === 2 ? ShareUtils.wxTimelineShare : null
    if (share) void share(link, this.articleTitle, this.articleDescription, 'assets/images/LOGO.png')
  }

  /** A recommended article takes this page's place, with its own controller and arguments. */
  toInfoPage(record: ArticleListRecord): void {
    void offNamed(Routes.YUERYAODIAN_YUERZHISHI_INFO, { arguments: recordArgs(record), allowDuplicate: true })
  }

  /** A link in the article's text, through the deep-link table. */
  openLink(href: string): void {
    openBanner({ five_jump_url: href })
  }
}

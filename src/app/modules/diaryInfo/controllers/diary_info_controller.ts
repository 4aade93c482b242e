/*
 * Loads one diary entry with its comments and carries out the actions offered on its page.
 * `onReady` takes the entry id from the route arguments and starts `growthRecoreDetail`, which in
 * turn starts `apiCommentIndex`; a like and a finished edit go through the same path again.
 * Requests that fail are logged and become an empty map or `false`, and the callers then leave the
 * present state as it is. After a dialog or request the actions check `closed` before they touch a
 * page that may have gone.
 */
import { makeObservable, observableRef, runInAction } from 'mobx'
import { Controller, ownerInScope, ownerOf } from '@platform/registry'
import { closeRoute } from '@platform/navigation'
import { routeArguments, toNamed } from '@app/routes/navigation'
import { Settings } from '@app/config/settings'
import { RequestMain } from '@app/request/request_main'
import { isJsonObject, textForm, type JsonMap } from '@app/request/result_rules'
import { Routes } from '@app/routes/app_routes'
import { DiaryFeed } from '@app/services/diary_feed'
import { showDialog } from '@app/util/dialog_utils'
import { sortContent, type PictureItem } from '@app/util/diary_rules'
import { ShareUtils } from '@app/util/wxshare_utils'
import { ToastUtils } from '@app/util/toast_util'
import { VideoPlayerUtils } from '@app/util/video_player_utils'
import { showCommentWidget } from '@app/widget/comment'
import { showShareWidhet } from '@app/widget/share_widget'

/** The picture shared when an entry has none. */
export const DEFAULT_SHARE_PICTURE = '/images/20190903/05c56009fd2ca05dceb574c24e257557.png'
const SHARE_STYLE = '?x-oss-process=style/wx_share_icon'
export const DELETE_QUESTION = '确定删除这条成长记录吗？'

/** The share link of an entry on the mobile web host, by its id. */
export function diaryShareLink(postId: number, h5Host: string = Settings.h5Host): string {
  return `${h5Host}/#/growth/detail?post_id=${postId}`
}

/** The share thumbnail: the video's cover, else the first picture, else the default picture. */
export function diaryShareThumbnail(entry: JsonMap, imageHost: string = Settings.imageHost): string {
  const { pictures, videos } = sortContent(entry.get_post_content)
  if (videos.length > 0) return videos[0].cover_url + SHARE_STYLE
  if (pictures.length > 0) return pictures[0].url + SHARE_STYLE
  return imageHost + DEFAULT_SHARE_PICTURE
}

/** One diary entry: its media and text, likes, comments, and the menu (delete, edit, share). */
export class DiaryInfoController extends Controller {
  post_id = 0
  entryInfo: JsonMap = {}
  commentList: JsonMap[] = []
  /**
   * Set in `onInit` and used after a delete to close exactly this route; while it is null, nothing
   * is closed.
   */
  private routeId: string | null = null

  constructor() {
    super()
    // Both fields are observed by reference, so only assigning a new map or array redraws the
    // page. Editing a comment inside the present array would go unnoticed.
    makeObservable(this, { entryInfo: observableRef, commentList: observableRef })
  }

  override onInit(): void {
    this.routeId = ownerOf(this) ?? ownerInScope()
    super.onInit()
  }

  override onReady(): void {
    const args = routeArguments(Routes.DIARY_INFO, this)
    // A missing id gives NaN and a fraction is no safe integer, so both end as 0; the string
    // "3011" is accepted as 3011.
    const id = Number(args?.id)
    this.post_id = Number.isSafeInteger(id) ? id : 0
    void this.growthRecoreDetail()
  }

  override onClose(): void {
    VideoPlayerUtils.setPortrait()
    super.onClose()
  }

  async growthRecoreDetail(): Promise<void> {
    // No answer at all ends the method, while a failed request still arrives as an answer holding
    // an empty map. That is why the emptiness of `value` is tested separately below.
    const answer = await this.latest('detail', async () => {
      try {
        return await RequestMain.growth_recore_detail({ post_id: this.post_id })
      } catch (e) {
        console.log('成长记录详情获取失败', e)
        return {}
      }
    })
    if (!answer) return
    // An empty map keeps the entry already on screen, and the comments are requested either way.
    if (Object.keys(answer.value).length > 0) runInAction(() => (this.entryInfo = answer.value))
    void this.apiCommentIndex()
  }

  async apiCommentIndex(): Promise<void> {
    const answer = await this.latest('comments', async () => {
      try {
        return await RequestMain.apiCommentIndex(
          { main_id: this.post_id, page: 1, per_page: 200, comment_type: 5, range: 'all', source: 2 },
          { showLoading: false },
        )
      } catch (e) {
        console.log('评论获取失败', e)
        return {}
      }
    })
    if (!answer || Object.keys(answer.value).length === 0) return
    const list = answer.value.data
    // Here the answer is known to be non-empty, so a `data` that is not an array clears the list,
    // and items that are not objects are dropped. An empty answer has already returned above and
    // keeps the old comments.
    runInAction(() => (this.commentList = Array.isArray(list) ? list.filter(isJsonObject) : []))
  }

  /** The server switches the like; the page and, half a second later, the feed reload. */
  likeOrUnlike(): Promise<void> {
    return this.runBusy('like', async () => {
      let done = false
      try {
        done = await RequestMain.growth_post_like({ post_id: this.post_id }, { showLoading: false })
      } catch (e) {
        console.log('点赞失败', e)
      }
      // A refusal and a failure both leave `done` false, so neither the page nor the feed reloads.
      if (!done) return
      await this.growthRecoreDetail()
      // The feed lives on: its reload runs also when this page has closed meanwhile.
      setTimeout(() => DiaryFeed.reload(), 500)
    }).then(() => undefined)
  }

  apiCommentLike1(comment: JsonMap): Promise<void> {
    // The key contains the comment's id, so likes on two different comments do not share one busy
    // state.
    return this.runBusy(`comment${textForm(comment.id)}`, async () => {
      let answer: JsonMap = {}
      try {
        answer = await RequestMain.apiCommentLike({ comment_id: Number(comment.id) })
      } catch (e) {
        console.log('评论点赞失败', e)
      }
      if (Object.keys(answer).length === 0 || this.closed) return
      console.log('列表点赞列表点赞列表点赞', answer)
      // The server's answer decides the new state, not a local toggle. With a count of 2,
      // `is_like` "1" gives 3 and marks the comment as liked; with a count of 0, `is_like` 0
      // leaves 0, because the count is held at zero or above.
      const liked = textForm(answer.is_like) === '1'
      runInAction(() => {
        this.commentList = this.commentList.map((c) => {
          if (c.id !== comment.id) return c
          const count = Number(c.like_count) || 0
          return {
            ...c,
            get_user_like_count: liked ? 1 : 0,
            like_count: liked ? count + 1 : Math.max(0, count - 1),
          }
        })
      })
    }).then(() => undefined)
  }

  /**
   * The result of the comment widget is not looked at: the list reloads whenever the widget
   * finishes, unless the page has closed by then.
   */
  async to_comment(): Promise<void> {
    await showCommentWidget(this.post_id, 5)
    if (!this.closed) void this.apiCommentIndex()
  }

  /**
   * The values come from the menu in the view: 0 deletes, 1 edits, 2 shares. Others, such as the 4
   * of the cancel row, do nothing.
   */
  async rightWidgtClick1(value: number): Promise<void> {
    if (value === 0) await this.sq_delete_post()
    else if (value === 1) await this.toEdit()
    else if (value === 2) await this.shareClick()
  }

  /** Asks first; once deleted, this page (and only this page) closes with 1. */
  sq_delete_post(): Promise<void> {
    return this.runBusy('delete', async () => {
      const answer = await showDialog(DELETE_QUESTION)
      // Only 1 confirms. A 0, or undefined when the dialog is left without a choice, sends
      // nothing.
      if (answer !== 1 || this.closed) return
      let done = false
      try {
        done = await RequestMain.growth_record_delete({ post_id: this.post_id })
      } catch (e) {
        console.log('删除失败', e)
      }
      if (!done || this.closed) return
      void ToastUtils.showToast('删除成功')
      // The wait is part of the busy action, so the "delete" key stays taken until the route is
      // closed.
      await new Promise<void>((resolve) => this.later(500, resolve))
      if (this.routeId) closeRoute(this.routeId, 1)
    }).then(() => undefined)
  }

  async toEdit(): Promise<void> {
    const result = await toNamed(Routes.DIARY_INFO_EDIT_DIARY_INFO, { arguments: this.entryInfo })
    // Only the result 1 counts as a saved change; leaving the editor in another way reloads
    // neither the page nor the feed.
    if (result !== 1 || this.closed) return
    void this.growthRecoreDetail()
    DiaryFeed.reload()
  }

  async shareClick(): Promise<void> {
    const choice = await showShareWidhet(3)
    if (choice !== 1 && choice !== 2) return
    // A missing child map or name becomes an empty name, so sharing still works, only with no name
    // in the title and the text.
    const children = isJsonObject(this.entryInfo.get_children) ? this.entryInfo.get_children : {}
    const name = typeof children.name === 'string' ? children.name : ''
    const args = [
      diaryShareLink(this.post_id),
      name,
      `#快来看看${name}的最新变化吧`,
      diaryShareThumbnail(this.entryInfo),
    ] as const
    // `as const` makes the arguments a tuple of fixed length, which TypeScript needs in order to
    // spread them into fixed parameters. Choice 1 shares to a session, 2 to the timeline.
    void (choice === 1 ? ShareUtils.wxSessionShare(...args) : ShareUtils.wxTimelineShare(...args))
  }

  showImg(pictures: readonly PictureItem[], index: number): void {
    void toNamed(Routes.PICTURE_OVER, { arguments: { imgs: pictures.map((p) => p.url), index } })
  }

  playVideo(url: string): void {
    void VideoPlayerUtils.playerHandle(url, { bofang: true })
  }
}

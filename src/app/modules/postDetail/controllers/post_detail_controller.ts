/*
 * Loads one community post and carries out the actions of its page, from likes and follows to
 * sharing and deletion. onInit notes the owning route; onReady then reads the post id and starts
 * the edition check and the post load side by side. Every request goes through quietly, which
 * turns a rejection into a fallback value, so callers recognise failure by that value. After
 * waiting, methods check closed before they touch the page's state, and runBusy keeps a repeated
 * tap from sending a second request.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller, ownerInScope, ownerOf } from '@platform/registry'
import { closeRoute } from '@platform/navigation'
import { BusCode, eventBus } from '@app/globals'
import { routeArguments, toNamed } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { Settings } from '@app/config/settings'
import { RequestMain } from '@app/request/request_main'
import type { JsonMap } from '@app/request/result_rules'
import { CommunityFeed } from '@app/services/community_feed'
import { BlockedMembers } from '@app/services/blocked_members'
import { showDialog } from '@app/util/dialog_utils'
import { editionLists } from '@app/util/edition_switch'
import {
  applyCommentLike,
  idOf,
  int,
  isLikedAnswer,
  map,
  maps,
  postMenuRows,
  postShareLink,
  text,
  type MenuRow,
} from '@app/util/community_rules'
import { ShareUtils } from '@app/util/wxshare_utils'
import { ToastUtils } from '@app/util/toast_util'
import { VideoPlayerUtils } from '@app/util/video_player_utils'
import { installer } from '@platform/installer'
import { showCommentWidget } from '@app/widget/comment'
import { showShareWidhet } from '@app/widget/share_widget'

/** The thumbnail of every shared post, on the resource host. */
export const SHARE_PICTURE = '/images/20190903/05c56009fd2ca05dceb574c24e257557.png'
export const UNFOLLOW_QUESTION = '您不再关注该用户'
export const DELETE_QUESTION = '确定删除这条帖子吗？'
/** Report and block send nothing: the toasts say what happened on this device. */
export const REPORT_TEXT = '已记录，本机不再向你推荐此内容'
export const BLOCK_TEXT = '已屏蔽，本机不再显示该用户的帖子'
export const PART_FAILED = '部分内容加载失败，请稍后重试'

/**
 * Logs a failure and returns the fallback, so it never rejects. The await inside the try is
 * needed: returning the bare promise would let a rejection pass the catch.
 */
async function quietly<T>(label: string, fallback: T, task: () => Promise<T>): Promise<T> {
  try {
    return await task()
  } catch (e) {
    console.log(label, e)
    return fallback
  }
}

/** One community post: author with follow, text, pictures or video, comments, likes and the menu. */
export class PostDetailController extends Controller {
  id = 0
  /** The author; 0 until the post has loaded (follow and the author page then do nothing). */
  user_id = 0
  authorAvatar = ''
  authorNickname = ''
  publishedAt = ''
  postContent = ''
  /**
   * 0 means not liked; likeClick takes any other number as liked.
   */
  isLike = 0
  isFollow = 0
  likeCount = 0
  commentCount = 0
  /**
   * 1 marks a video post, the only type for which a play address is requested.
   */
  postType = 0
  pictures: JsonMap[] = []
  /**
   * Observed by reference only: assign a new array, since changing this one in place redraws
   * nothing.
   */
  comments: JsonMap[] = []
  /**
   * 2 lists the user's own comments, any other value all of them.
   */
  commentTab = 1
  /**
   * Stays false until the signed-in user's id has been matched with the author's.
   */
  isMine = false
  isTrigger = false
  /** The post answer arrived (an empty or failed one leaves it false). */
  loaded = false
  /** 'loading' until the first load ends, then 'ready' or 'failed'. */
  state: 'loading' | 'ready' | 'failed' = 'loading'
  private routeId: string | null = null
  /** The play address this page handed the engine, if any. */
  private playing = ''

  constructor() {
    super()
    makeObservable(this, {
      authorAvatar: observable,
      authorNickname: observable,
      publishedAt: observable,
      postContent: observable,
      isLike: observable,
      isFollow: observable,
      likeCount: observable,
      commentCount: observable,
      postType: observable,
      pictures: observableRef,
      comments: observableRef,
      commentTab: observable,
      isMine: observable,
      isTrigger: observable,
      loaded: observable,
      state: observable,
    })
  }

  /**
   * Computed from two observables, so an observer that reads the rows follows both the edition
   * check and the ownership check.
   */
  get menuRows(): MenuRow[] {
    return postMenuRows(this.isTrigger, this.isMine)
  }

  override onInit(): void {
    this.routeId = ownerOf(this) ?? ownerInScope()
  }

  /** The video stops with the page: nothing plays on behind the feed. */
  override onClose(): void {
    // The player is shared, so it is stopped only while it still holds this page's address;
    // another page may have loaded its own since.
    if (this.playing !== '' && VideoPlayerUtils.url === this.playing) VideoPlayerUtils.dispose()
    super.onClose()
  }

  override onReady(): void {
    // Both loads start without waiting for each other, but the post load needs the id set first.
    this.id = int(routeArguments(Routes.POST_DETAIL, this)?.id)
    void this.editionTest()
    void this.sq_post_detail()
  }

  async editionTest(): Promise<void> {
    const record = await quietly('版本信息获取失败', null as unknown, () => RequestMain.get_edition())
    if (this.closed || record === null) return
    const facts = await quietly('版本获取失败', null, () => installer().packageFacts())
    if (!facts || this.closed) return
    const digits = facts.version.replaceAll('.', '')
    // Only purely numeric versions go on: "1.0.5" becomes "105", while "1.0.5-beta" leaves
    // "105-beta" and isTrigger stays false.
    if (!/^\d+$/.test(digits)) return
    const listed = editionLists(record, facts.version)
    // null means no verdict and leaves the menu as it was.
    if (listed !== null) runInAction(() => (this.isTrigger = listed))
  }

  /**
   * The post, then who is signed in and, for a video, its play address. A step that fails shows
   * what loaded so far with a message; the comments load in every case.
   */
  async sq_post_detail(): Promise<void> {
    const post = await quietly('帖子详情获取失败', {} as JsonMap, () =>
      RequestMain.sq_post_detail({ post_id: this.id }),
    )
    if (this.closed) return
    // A failed request and an empty answer both arrive here as an empty map, and both skip the
    // user and video steps.
    if (Object.keys(post).length > 0) {
      const author = map(post.get_author_info)
      runInAction(() => {
        this.loaded = true
        // Without author details the post still shows, but user_id stays 0.
        if (Object.keys(author).length > 0) {
          this.authorAvatar = text(author.avatar)
          this.authorNickname = text(author.nickname)
          this.user_id = int(author.user_id)
        }
        this.publishedAt = text(post.published_at)
        // The follow state comes from get_user_collect_count. The user's own like and the total
        // are separate fields: get_user_like_count 0 with like_user 2 gives isLike 0 and likeCount
        // 2.
        this.isFollow = int(post.get_user_collect_count)
        this.isLike = int(post.get_user_like_count)
        this.likeCount = int(post.like_user)
        this.commentCount = int(post.comment_user)
        this.postContent = text(map(post.get_post_content).content)
        this.pictures = maps(post.get_post_pic)
        this.postType = int(post.type)
      })
      // Collects failures of both steps below, so that at most one message appears.
      let partFailed = false
      const me = await quietly('用户信息获取失败', {} as JsonMap, () => RequestMain.apiUserShow())
      if (this.closed) return
      // Without a usable id there is nothing to compare. The test for user_id above 0 keeps a post
      // with no known author from counting as one's own.
      const myId = idOf(me.user_id)
      if (myId === null) partFailed = true
      else runInAction(() => (this.isMine = this.user_id > 0 && myId === this.user_id))
      if (this.postType === 1) {
        const info = await quietly('视频信息获取失败', {} as JsonMap, () =>
          RequestMain.video_test({ id: int(post.media_id) }),
        )
        if (this.closed) return
        // Only the first play_info entry is used; a missing one counts as a failed part.
        const address = text(maps(info.play_info)[0]?.PlayURL)
        if (address === '') partFailed = true
        else {
          if (VideoPlayerUtils.url !== address) eventBus.fire(BusCode.videoLoading)
          // Noted before playback starts, so that onClose can recognise the address as this
          // page's.
          this.playing = address
          void VideoPlayerUtils.playerHandle(address, { bofang: false })
        }
      }
      if (partFailed) void ToastUtils.showToast(PART_FAILED)
    }
    // Set only after the user and video steps, so the page stays on 'loading' until they end.
    runInAction(() => (this.state = this.loaded ? 'ready' : 'failed'))
    await this.loadApiCommentIndex()
  }

  loadApiCommentIndex(): Promise<void> {
    return this.apiCommentIndex(this.commentTab === 2 ? 'mine' : 'all')
  }

  async apiCommentIndex(range: 'all' | 'mine'): Promise<void> {
    // Both tabs share the key 'comments'. With no answer, or an empty one, the list already shown
    // stays.
    const answer = await this.latest('comments', () =>
      quietly('评论获取失败', {} as JsonMap, () =>
        RequestMain.apiCommentIndex({
          main_id: this.id,
          page: 1,
          per_page: 200,
          comment_type: 9,
          range,
          source: 2,
        }),
      ),
    )
    if (!answer || Object.keys(answer.value).length === 0) return
    runInAction(() => (this.comments = maps(answer.value.data)))
  }

  changeIndex(tab: number): void {
    if (tab === this.commentTab) return
    // The tab must change before the load, which derives its range from it.
    runInAction(() => (this.commentTab = tab))
    void this.loadApiCommentIndex()
  }

  /** A double tap sends one request; the feed reloads after either success. */
  likeClick(): Promise<void> {
    return this.runBusy('like', async () => {
      // Read once before the request, so the request sent and the change made afterwards agree.
      const liked = this.isLike !== 0
      const params = { post_id: this.id }
      const done = await quietly('点赞失败', false, () =>
        liked ? RequestMain.sq_community_post_unlike(params) : RequestMain.sq_community_post_like(params),
      )
      if (!done || this.closed) return
      runInAction(() => {
        this.isLike = liked ? 0 : 1
        // A like turns 2 into 3; taking one back at 0 stays at 0 instead of reaching -1.
        this.likeCount = Math.max(0, this.likeCount + (liked ? -1 : 1))
      })
      CommunityFeed.reload()
    }).then(() => undefined)
  }

  /**
   * Handles both directions: following is sent at once, unfollowing only after a confirmed dialog.
   * The busy key spans the dialog, so a second tap cannot open another.
   */
  confirmUnfollow(): Promise<void> {
    return this.runBusy('follow', async () => {
      if (this.user_id <= 0) return
      const params = { user_id: this.user_id }
      if (this.isFollow === 0) {
        const done = await quietly('关注失败', false, () => RequestMain.sq_follow(params))
        if (done && !this.closed) runInAction(() => (this.isFollow = 1))
        return
      }
      // Only 1 confirms; 0 or a dismissed dialog ends here. The page may have closed while the
      // dialog was open.
      if ((await showDialog(UNFOLLOW_QUESTION)) !== 1 || this.closed) return
      const done = await quietly('取消关注失败', false, () => RequestMain.sq_unfollow(params))
      if (done && !this.closed) runInAction(() => (this.isFollow = 0))
    }).then(() => undefined)
  }

  async toComment(): Promise<void> {
    await showCommentWidget(this.id, 9)
    // Reloads whatever the comment panel returned.
    if (!this.closed) void this.loadApiCommentIndex()
  }

  toInfo(): void {
    if (this.user_id > 0) void toNamed(Routes.USER_HOME, { arguments: { user_id: this.user_id } })
  }

  showImg(index: number): void {
    // A picture without an address keeps its place, so the index still points at the tapped one.
    const imgs = this.pictures.map((p) => text(p.url))
    void toNamed(Routes.PICTURE_OVER, { arguments: { imgs, index } })
  }

  apiCommentLike(comment: JsonMap): Promise<void> {
    // The key includes the comment's id, so likes on different comments do not block each other.
    return this.runBusy(`comment${text(comment.id)}`, async () => {
      const answer = await quietly('评论点赞失败', {} as JsonMap, () =>
        RequestMain.apiCommentLike({ comment_id: int(comment.id) }),
      )
      if (Object.keys(answer).length === 0 || this.closed) return
      console.log('列表点赞列表点赞列表点赞', answer)
      const liked = isLikedAnswer(answer.is_like)
      runInAction(() => {
        // Maps over the list as it is now, not as it was before the request, and builds a new
        // array so that observers notice. With a like_count of 1, a liked answer gives 2 and an
        // unliked one 0.
        this.comments = this.comments.map((c) => (c.id === comment.id ? applyCommentLike(c, liked) : c))
      })
    }).then(() => undefined)
  }

  /**
   * Codes come from the menu: 0 report, 1 block, 2 share, 3 delete. Delete is ignored unless the
   * post is one's own.
   */
  async rightWidgtClick(code: number): Promise<void> {
    if (code === 0) void ToastUtils.showToast(REPORT_TEXT)
    else if (code === 1) {
      if (this.user_id > 0 && !this.isMine) BlockedMembers.block(this.user_id)
      void ToastUtils.showToast(BLOCK_TEXT)
    } else if (code === 2) await this.shareClick()
    else if (code === 3 && this.isMine) {
      console.log('删除')
      await this.sq_delete_post()
    }
  }

  async shareClick(): Promise<void> {
    const choice = await showShareWidhet(3)
    // 1 shares to a chat session and 2 to the timeline; anything else, including a closed panel,
    // shares nothing.
    if (choice !== 1 && choice !== 2) return
    // as const keeps this a tuple, which lets both share calls take it as spread arguments.
    const args = [postShareLink(this.id), this.postContent, '', Settings.imageHost + SHARE_PICTURE] as const
    void (choice === 1 ? ShareUtils.wxSessionShare(...args) : ShareUtils.wxTimelineShare(...args))
  }

  /** Asks first; once deleted, this page (and only this page) closes with 1. */
  sq_delete_post(): Promise<void> {
    return this.runBusy('delete', async () => {
      // Checked here as well as in the menu handler, because this method can be called directly.
      if (!this.isMine) return
      if ((await showDialog(DELETE_QUESTION)) !== 1 || this.closed) return
      const done = await quietly('删除失败', false, () => RequestMain.sq_delete_post({ id: this.id }))
      if (!done || this.closed) return
      void ToastUtils.showToast('删除成功')
      // Leaves the success message half a second before the page closes.
      await new Promise<void>((resolve) => this.later(500, resolve))
      if (this.routeId) closeRoute(this.routeId, 1)
    }).then(() => undefined)
  }
}

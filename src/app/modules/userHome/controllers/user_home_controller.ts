/*
 * Loads a member's profile and posts, and lets the signed-in user follow or unfollow that member.
 * onReady has to run first, since it reads the user_id that the requests and the links to other
 * pages send. The posts are requested after the profile, while the signed-in user's id is looked
 * up alongside. State written after an await goes through runInAction, and closed is checked
 * between steps so that a page that has gone starts no further work.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { routeArguments, toNamed } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { RequestMain } from '@app/request/request_main'
import type { JsonMap } from '@app/request/result_rules'
import { ProfileStore } from '@app/services/profile_store'
import { showDialog } from '@app/util/dialog_utils'
import { idOf, int, maps, text } from '@app/util/community_rules'

export const UNFOLLOW_QUESTION = '您不在关注该用户？'
export const NO_DESC = '尚未添加任何简介'

/**
 * Logs a failure and resolves to the fallback, so callers test a value instead of catching: {} for
 * a failed load, false for a failed follow.
 */
async function quietly<T>(label: string, fallback: T, task: () => Promise<T>): Promise<T> {
  try {
    return await task()
  } catch (e) {
    console.log(label, e)
    return fallback
  }
}

/** A member's public profile, counters and posts. */
export class UserHomeController extends Controller {
  user_id = 0
  readonly page = 1
  avatar = ''
  nickname = ''
  desc = ''
  followFlag = 0
  posts: JsonMap[] = []
  collectCount = 0
  fansCount = 0
  likeCount = 0
  /** The signed-in user's id once known: the follow button leaves one's own page. */
  myId: number | null = null

  constructor() {
    super()
    makeObservable(this, {
      avatar: observable,
      nickname: observable,
      desc: observable,
      followFlag: observable,
      posts: observableRef,
      collectCount: observable,
      fansCount: observable,
      likeCount: observable,
      myId: observable,
    })
  }

  /**
   * Stays false until myId is known. user_id is a plain field, so the redraw comes from myId,
   * which knowMe sets after onReady has filled user_id.
   */
  get isSelf(): boolean {
    return this.myId !== null && this.myId === this.user_id
  }

  override onReady(): void {
    this.user_id = int(routeArguments(Routes.USER_HOME, this)?.user_id)
    void this.userShow()
    void this.knowMe()
  }

  /**
   * Reloads the store when it holds no usable id, then reads it again; if there is still none,
   * myId stays null.
   */
  private async knowMe(): Promise<void> {
    const store = ProfileStore.to
    if (idOf(store.userInfo.user_id) === null) await store.reload()
    const id = idOf(store.userInfo.user_id)
    if (!this.closed) runInAction(() => (this.myId = id))
  }

  private async loadProfile(): Promise<void> {
    const answer = await this.latest('profile', () =>
      quietly('用户主页获取失败', {} as JsonMap, () => RequestMain.userShow({ user_id: this.user_id })),
    )
    // An empty object is the fallback of a failed request, so the values already shown are kept
    // rather than blanked.
    if (!answer || Object.keys(answer.value).length === 0) return
    const m = answer.value
    runInAction(() => {
      this.avatar = text(m.avatar)
      this.nickname = text(m.nickname)
      // A null or absent introduction shows NO_DESC; an empty one is kept as it is.
      this.desc = m.desc == null ? NO_DESC : text(m.desc)
      this.followFlag = int(m.collect_user)
      this.collectCount = int(m.collect)
      this.likeCount = int(m.like)
      this.fansCount = int(m.fans)
    })
  }

  /**
   * The posts are requested even after a failed profile, because quietly turns that failure into
   * an empty answer.
   */
  async userShow(): Promise<void> {
    await this.loadProfile()
    if (this.closed) return
    const answer = await this.latest('posts', () =>
      quietly('帖子获取失败', {} as JsonMap, () =>
        RequestMain.communityPostIndex({ page: this.page, per_page: '50', author_id: this.user_id }),
      ),
    )
    if (!answer || Object.keys(answer.value).length === 0) return
    runInAction(() => (this.posts = maps(answer.value.data)))
  }

  /** Follow at once, unfollow after asking; the counters follow the server's. A double tap sends one. */
  confirmUnfollow(): Promise<void> {
    return this.runBusy('follow', async () => {
      // user_id is 0 until onReady has read a valid one, and such an id must not be sent.
      if (this.isSelf || this.user_id <= 0) return
      const params = { user_id: this.user_id }
      let done: boolean
      if (this.followFlag < 1) {
        done = await quietly('关注失败', false, () => RequestMain.sq_follow(params))
      } else {
        // An answer other than 1 counts as a cancel. The page may also have closed while the
        // dialog was open.
        if ((await showDialog(UNFOLLOW_QUESTION)) !== 1 || this.closed) return
        done = await quietly('取消关注失败', false, () => RequestMain.sq_unfollow(params))
      }
      if (!done || this.closed) return
      runInAction(() => {
        // From flag 0 and 1 follower this gives 1 and 2; an unfollow takes them back to 0 and 1.
        // The floor keeps a count of 0 from turning into -1.
        const now = this.followFlag < 1 ? 1 : 0
        this.followFlag = now
        this.fansCount = Math.max(0, this.fansCount + (now === 1 ? 1 : -1))
      })
      // The server's counters follow; the button is free again at once.
      void this.loadProfile()
    }).then(() => undefined)
  }

  /**
   * The same route serves both lists: type 1 opens the members this one follows, type 2 in toFans
   * the followers.
   */
  toCollect(): void {
    void toNamed(Routes.FANS_LIST, { arguments: { type: 1, user_id: this.user_id } })
  }

  toFans(): void {
    void toNamed(Routes.FANS_LIST, { arguments: { type: 2, user_id: this.user_id } })
  }

  toCommunityInfo(post: JsonMap): void {
    void toNamed(Routes.POST_DETAIL, { arguments: { id: int(post.id), user_id: this.user_id } })
  }
}

import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { BusCode, eventBus } from '@app/globals'
import { toNamed } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { RequestMain } from '@app/request/request_main'
import type { JsonMap } from '@app/request/result_rules'
import { BlockedMembers } from '@app/services/blocked_members'
import { CommunityFeed } from '@app/services/community_feed'
import { int, map, maps, postText, text } from '@app/util/community_rules'
import { VideoPlayerUtils } from '@app/util/video_player_utils'

const SAME_AGE_CATEGORY = 5

async function quietly(label: string, task: () => Promise<JsonMap>): Promise<JsonMap> {
  try {
    return await task()
  } catch (e) {
    console.log(label, e)
    return {}
  }
}

/**
 * The community and same-age tabs of the record tab: the feed of posts and the strip of
 * same-age videos. The record tab's one controller extends it.
 */
export class CommunityTabsController extends Controller {
  readonly postPage = 1
  postList: JsonMap[] = []
  sameAgeList: JsonMap[] = []
  videoIndex = 0
  videoTitle = ''
  videoEnlarged = false
  stripVisible = true

  constructor() {
    super()
    makeObservable(this, {
      postList: observableRef,
      sameAgeList: observableRef,
      videoIndex: observable,
      videoTitle: observable,
      videoEnlarged: observable,
      stripVisible: observable,
      resizeVideo: action,
    })
  }

  override onInit(): void {
    super.onInit()
    this.own(CommunityFeed.attach(() => this.postTopicIndex()))
  }

  /** The feed without the posts of members blocked on this device. */
  get shownPosts(): JsonMap[] {
    return this.postList.filter((p) => !BlockedMembers.has(int(map(p.get_author_info).user_id)))
  }

  /** Page 1 of the feed; the newest load's answer wins, a failed one changes nothing. */
  async postTopicIndex(): Promise<void> {
    const answer = await this.latest('feed', () =>
      quietly('社区获取失败', () => RequestMain.communityPostIndex({ page: this.postPage, per_page: '50' })),
    )
    if (!answer || Object.keys(answer.value).length === 0) return
    runInAction(() => (this.postList = maps(answer.value.data)))
  }

  /** The same-age videos; the one chosen last plays again (the first when the list got shorter). */
  async communityPostIndex(): Promise<void> {
    const answer = await this.latest('sameAge', () =>
      quietly('同龄视频获取失败', () => RequestMain.communityPostIndex({ category_id: SAME_AGE_CATEGORY })),
    )
    if (!answer || Object.keys(answer.value).length === 0) return
    const list = maps(answer.value.data)
    runInAction(() => {
      this.sameAgeList = list
      if (this.videoIndex >= list.length) this.videoIndex = 0
    })
    if (list.length > 0) this.startVideo(this.videoIndex)
  }

  videoItemClick(index: number): void {
    if (index < 0 || index >= this.sameAgeList.length) return
    runInAction(() => (this.videoIndex = index))
    this.startVideo(index)
  }

  /** Plays the video at `index` again (the strip came back into view). */
  replayVideo(): void {
    if (this.sameAgeList.length > 0) this.startVideo(this.videoIndex)
  }

  private startVideo(index: number): void {
    const post = this.sameAgeList[index]
    const url = text(map(post.get_media).media_url)
    // The same address only toggles play and pause in the engine: no wait view for it.
    if (url !== VideoPlayerUtils.url) eventBus.fire(BusCode.videoLoading2)
    runInAction(() => (this.videoTitle = postText(post)))
    if (url !== '') void VideoPlayerUtils.playerHandle(url, { titleS: '' })
  }

  resizeVideo(): void {
    this.videoEnlarged = !this.videoEnlarged
    this.stripVisible = !this.videoEnlarged
  }

  /** Opens a post; a result (the post was deleted there) reloads the feed. */
  async toCommunityInfo(post: JsonMap): Promise<void> {
    const result = await toNamed(Routes.POST_DETAIL, { arguments: { id: int(post.id) } })
    if (result != null && !this.closed) void this.postTopicIndex()
  }
}

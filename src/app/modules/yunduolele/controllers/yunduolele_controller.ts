import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { wechat } from '@platform/wechat'
import { restorePortrait } from '@platform/media/screen_controls'
import { isLandscapeWindow } from '@platform/screen/use_window_size'
import { BusCode, eventBus } from '@app/globals'
import { RequestMain } from '@app/request/request_main'
import type { CartoonEpisodeRecord } from '@app/request/records_home'
import { VideoPlayerUtils } from '@app/util/video_player_utils'
import { firstPlayUrl } from '@app/util/play_url'
import { ShareUtils } from '@app/util/wxshare_utils'
import { showShareWidhet } from '@app/widget/share_widget'
import { AudioPlayerUtil } from '@app/widget/audio/audio_player_util'

type Json = Record<string, unknown>

const asPages = (value: unknown): CartoonEpisodeRecord[][] =>
  Array.isArray(value)
    ? value.map((page) => (Array.isArray(page) ? (page as CartoonEpisodeRecord[]) : []))
    : []

/** Label of page tab i: "1 ~ 10", "21 ~ 23"; "1" for a series of one episode. */
export function tabLabel(i: number, episodeCount: number): string {
  if (episodeCount === 1) return '1'
  return `${Math.min(10 * i + 1, episodeCount)} ~ ${Math.min(10 * i + 10, episodeCount)}`
}

/** The cartoon series page: the episodes in pages of ten, played in the one video engine. */
export class YunduoleleController extends Controller {
  series: Json = {}
  episodePages: CartoonEpisodeRecord[][] = []
  pageEpisodes: CartoonEpisodeRecord[] = []
  currentEpisode: CartoonEpisodeRecord = {}
  pageIndex = 0
  episodeCount = 0
  pageCount = 0
  /**
   * What the video surface shows in place of its spinner: nothing (a video is on its way),
   * 'failed' (the series or the episode's address could not be had) or 'empty' (no episodes).
   */
  videoProblem: 'failed' | 'empty' | null = null

  constructor() {
    super()
    makeObservable(this, {
      series: observableRef,
      pageEpisodes: observableRef,
      currentEpisode: observableRef,
      pageIndex: observable,
      episodeCount: observable,
      pageCount: observable,
      videoProblem: observable,
      indexClick: action,
    })
  }

  override onInit(): void {
    // No audio plays over the videos.
    AudioPlayerUtil.adasd()
    this.own(
      wechat().onResponse((response) => {
        if (response.kind === 'share' && response.errCode === 0) void this.reloadEpisodes()
      }),
    )
  }

  override onReady(): void {
    void this.loadData()
  }

  override onClose(): void {
    super.onClose()
    restorePortrait()
    VideoPlayerUtils.dispose()
  }

  get isFullScreen(): boolean {
    return isLandscapeWindow()
  }

  async loadData(): Promise<void> {
    runInAction(() => (this.videoProblem = null))
    let answer: Json
    try {
      answer = (await RequestMain.selectedWorks()) as Json
    } catch (e) {
      // No usable answer (an error page, a time-out): the surface says so instead of spinning.
      console.log('云朵乐乐获取失败', e instanceof Error ? e.message : String(e))
      if (!this.closed) runInAction(() => (this.videoProblem = 'failed'))
      return
    }
    if (this.closed) return
    if (Object.keys(answer).length === 0) {
      // A refusal (already toasted): there is nothing to play.
      runInAction(() => (this.videoProblem = 'failed'))
      return
    }
    const pages = asPages(answer.lessons)
    const total = typeof answer.total === 'number' && answer.total > 0 ? Math.trunc(answer.total) : 0
    runInAction(() => {
      this.series = (answer.jpk as Json | undefined) ?? {}
      this.episodePages = pages
      if (pages.length > 0) this.pageEpisodes = pages[0]
      this.episodeCount = total
      this.pageCount = Math.trunc((total + 9) / 10)
    })
    const first = pages[0]?.[0]
    if (first) {
      runInAction(() => (this.currentEpisode = first))
      void this.cloudLeleLessonShow(first)
    } else runInAction(() => (this.videoProblem = 'empty'))
  }

  /** "重新加载" on the surface: the series again when it never came, else the chosen episode. */
  retry(): void {
    if (Object.keys(this.currentEpisode).length === 0) void this.loadData()
    else void this.cloudLeleLessonShow(this.currentEpisode)
  }

  /** A tab beyond the pages the server sent shows an empty grid. */
  indexClick(i: number): void {
    this.pageIndex = i
    this.pageEpisodes = this.episodePages[i] ?? []
  }

  videoClick(episode: CartoonEpisodeRecord): void {
    runInAction(() => (this.currentEpisode = episode))
    void this.cloudLeleLessonShow(episode)
  }

  async cloudLeleLessonShow(episode: CartoonEpisodeRecord): Promise<void> {
    runInAction(() => (this.videoProblem = null))
    // Two quick taps: only the answer for the episode tapped last is played. An answer that
    // cannot be read counts as one without an address.
    const answer = await this.latest('episode', () =>
      RequestMain.cloudLeleLessonShow(String(episode.id ?? '')).catch((e: unknown) => {
        console.log('视频地址获取失败', e instanceof Error ? e.message : String(e))
        return {}
      }),
    )
    if (!answer) return
    const url = firstPlayUrl((answer.value as Json).lesson)
    if (!url) {
      // Nothing else plays: the surface would spin for ever, so it says the video failed.
      if (!VideoPlayerUtils.url) runInAction(() => (this.videoProblem = 'failed'))
      return
    }
    if (url !== VideoPlayerUtils.url) eventBus.fire(BusCode.videoLoading)
    void VideoPlayerUtils.playerHandle(url)
  }

  shareClick(): void {
    void this.cloudLeleShare(this.currentEpisode)
  }

  async cloudLeleShare(episode: CartoonEpisodeRecord): Promise<void> {
    if (Object.keys(episode).length === 0) return
    await this.runBusy('share', async () => {
      const answer = (await RequestMain.cloudLeleShare(String(episode.id ?? ''))) as Json
      if (this.closed || Object.keys(answer).length === 0) return
      const lesson = (answer.lesson as Json | undefined) ?? {}
      const title = `${String(answer.user_nickname ?? '')}请你观看《云朵乐乐》`
      const description = typeof lesson.name === 'string' ? lesson.name : ''
      const link = typeof answer.share_link === 'string' ? answer.share_link : ''
      const picture = typeof lesson.thumb === 'string' ? lesson.thumb : ''
      const result = await showShareWidhet(1)
      if (this.closed) return
      if (result === 1) await ShareUtils.wxSessionShare(link, title, description, picture)
      else if (result === 2) await ShareUtils.wxTimelineShare(link, title, description, picture)
    })
  }

  /** After a successful share: the episode lists again; what plays stays. */
  private async reloadEpisodes(): Promise<void> {
    const answer = (await RequestMain.selectedWorks()) as Json
    if (this.closed) return
    const pages = asPages(answer.lessons)
    runInAction(() => {
      this.episodePages = pages
      if (pages[this.pageIndex]) this.pageEpisodes = pages[this.pageIndex]
    })
  }
}

// What the diary publisher and the diary editor share: the place of the phone, the pictures or
// the video, the milestone, the visibility, the check before sending and the picture uploads.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller, ownerInScope, ownerOf } from '@platform/registry'
import { closeRoute } from '@platform/navigation'
import { toNamed } from '@app/routes/navigation'
import { isIOS } from '@platform/device/platform'
import { isDecodablePicture, pickPicture, pickVideo } from '@platform/media'
import {
  createLocationClient,
  isUsableFix,
  withoutCoordinates,
  type LocationClient,
  type LocationResult,
} from '@platform/location'
import { Settings } from '@app/config/settings'
import { box } from '@app/globals'
import { RequestMain } from '@app/request/request_main'
import type { Extent } from '@app/request/records_diary'
import { Routes } from '@app/routes/app_routes'
import { NOT_A_PICTURE } from '@app/util/avatar_pick'
import { showAddHeadBottomSheet } from '@app/util/dialog_utils'
import {
  EXTENT_OPTIONS,
  kindWithoutVideo,
  uploadedMediumId,
  uploadedUrl,
  type DiaryFormValues,
} from '@app/util/diary_rules'
import { ToastUtils, overlayState } from '@app/util/toast_util'

export const MAX_PICTURES = 9
/** Picture uploads running side by side during one save. */
export const UPLOADS_AT_ONCE = 3

/** A picture of the form: one the entry already has (its address), or a picked file. */
export type FormPicture =
  { kind: 'url'; url: string } | { kind: 'file'; file: File; path: string; uploaded?: string }

export const LOCATION_REFUSED = '尚开启定位权限'
export const VIDEO_UPLOADING = '视频上传中，请稍候'
export const VIDEO_UPLOAD_FAILED = '视频上传失败，请重新选择'
export const SEND_FAILED = '网络异常，请稍后重试'
export const pictureFailed = (n: number): string => `第${n}张图片上传失败，请重试`

/**
 * Runs `upload` for every item, at most `limit` at a time, and answers the results in the
 * items' order; at the first failure (null or an error) it starts no more and answers the
 * failed position instead.
 */
export async function uploadInOrder<T, R>(
  items: readonly T[],
  upload: (item: T, index: number) => Promise<R | null>,
  limit = UPLOADS_AT_ONCE,
): Promise<{ ok: true; results: R[] } | { ok: false; index: number }> {
  const results: R[] = new Array<R>(items.length)
  let next = 0
  let failed: number | null = null
  const worker = async () => {
    while (failed === null && next < items.length) {
      const i = next++
      let result: R | null = null
      try {
        result = await upload(items[i], i)
      } catch (e) {
        console.log('图片上传失败', i, e)
      }
      if (result === null) failed = failed === null ? i : Math.min(failed, i)
      else results[i] = result
    }
  }
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker))
  return failed === null ? { ok: true, results } : { ok: false, index: failed }
}

export abstract class DiaryFormController extends Controller {
  milestone: Record<string, unknown> = {}
  readonly extentOptions = EXTENT_OPTIONS
  extent: Extent = 1
  extentTitle = '所有亲人'
  recordDate = ''
  longitude = ''
  latitude = ''
  content = ''
  pictures: FormPicture[] = []
  /** 0 nothing chosen, 1 pictures, 2 a video. */
  mediaKind: 0 | 1 | 2 = 0
  media_id: number | null = null
  videoFile: File | null = null
  location: { city?: string } = {}
  /** The location permission was refused: the entry goes without a place. */
  locationRefused = false
  protected locationClient: LocationClient | null = null
  // This page's route: closing it never takes another page away.
  private routeId: string | null = null

  constructor() {
    super()
    makeObservable<DiaryFormController>(this, {
      milestone: observableRef,
      extent: observable,
      extentTitle: observable,
      recordDate: observable,
      content: observable,
      pictures: observableRef,
      mediaKind: observable,
      videoFile: observableRef,
      location: observableRef,
      locationRefused: observable,
      setContent: action,
      setRecordDate: action,
      setExtent: action,
      clearMilestone: action,
      deleteImg: action,
      deleteVideo: action,
    })
  }

  override onInit(): void {
    const owner = ownerOf(this)
    this.routeId = owner ?? ownerInScope()
    this.startLocationStep()
  }

  override onClose(): void {
    this.locationClient?.destroy()
    this.locationClient = null
    for (const p of this.pictures) if (p.kind === 'file') URL.revokeObjectURL(p.path)
    super.onClose()
  }

  /** Closes this page (only this one) with `result`. */
  protected closePage(result?: unknown): void {
    if (this.routeId) closeRoute(this.routeId, result)
  }

  // ---- the place ----

  private startLocationStep(): void {
    const client = createLocationClient({ reverseLookupUrl: Settings.locationReverseUrl })
    this.locationClient = client
    // The user's own answer to the privacy statement at first start.
    const agreed = box.read('isFirst') === false
    client.updatePrivacy({ shown: agreed, contained: true, agreed })
    client.setApiKeys({ android: Settings.amapAndroidKey, ios: Settings.amapIosKey })
    this.own(client.onLocationChanged((result) => this.onLocation(result)))
    void this.requestPermission()
  }

  private onLocation(result: LocationResult): void {
    console.log('定位结果', withoutCoordinates(result))
    if (this.closed || !isUsableFix(result)) return
    runInAction(() => {
      this.latitude = String(result.latitude)
      this.longitude = String(result.longitude)
      this.location = { city: typeof result.city === 'string' ? result.city : String(result.city) }
    })
    this.locationClient?.stopLocation()
  }

  async requestLocationPermission(): Promise<boolean> {
    const client = this.locationClient
    if (!client) return false
    try {
      return (await client.hasPermission()) || (await client.requestPermission())
    } catch (e) {
      console.log('定位权限获取失败', e)
      return false
    }
  }

  async requestPermission(): Promise<void> {
    const granted = await this.requestLocationPermission()
    if (this.closed) return
    if (granted || isIOS()) {
      runInAction(() => (this.locationRefused = false))
      this.locationClient?.startLocation()
      return
    }
    // Said once; the entry then goes without a place.
    if (!this.locationRefused) void ToastUtils.showToast(LOCATION_REFUSED)
    runInAction(() => (this.locationRefused = true))
  }

  // ---- the fields ----

  setContent(text: string): void {
    this.content = text
  }

  setRecordDate(date: string): void {
    this.recordDate = date
  }

  setExtent(id: Extent, title: string): void {
    this.extent = id
    this.extentTitle = title
  }

  clearMilestone(): void {
    this.milestone = {}
  }

  async toEnevt(): Promise<void> {
    const result = await toNamed(Routes.RECORD_EVENT)
    if (this.closed || result == null || typeof result !== 'object') return
    runInAction(() => (this.milestone = { ...(result as Record<string, unknown>) }))
  }

  // ---- pictures and the video ----

  async addImg(): Promise<void> {
    if (this.pictures.length >= MAX_PICTURES) return
    const choice = await showAddHeadBottomSheet()
    if (choice === undefined || this.closed) return
    const picked = await pickPicture(choice === 1 ? 'camera' : 'album')
    if (!picked) return
    if (this.closed || !(await isDecodablePicture(picked.file)) || this.pictures.length >= MAX_PICTURES) {
      URL.revokeObjectURL(picked.path)
      if (!this.closed) void ToastUtils.showToast(NOT_A_PICTURE)
      return
    }
    console.log('获取文件信息')
    runInAction(() => {
      this.pictures = [...this.pictures, { kind: 'file', file: picked.file, path: picked.path }]
      this.mediaKind = 1
    })
  }

  deleteImg(index: number): void {
    const gone = this.pictures[index]
    if (!gone) return
    console.log('删除图片')
    if (gone.kind === 'file') URL.revokeObjectURL(gone.path)
    this.pictures = this.pictures.filter((_, i) => i !== index)
    if (this.pictures.length === 0) this.mediaKind = 0
  }

  /** Shown before a picked video uploads (the editor says it is being processed). */
  protected beforeVideoUpload(): Promise<void> {
    return Promise.resolve()
  }

  /** Once the video upload answered, before its outcome is shown. */
  protected afterVideoUpload(): Promise<void> {
    return Promise.resolve()
  }

  /** Picks a video from the album and uploads it at once; publishing then only needs its id. */
  addVideo(): Promise<void> {
    return this.runBusy('video', async () => {
      const file = await pickVideo()
      if (!file || this.closed) return
      await this.beforeVideoUpload()
      let id: number | null = null
      try {
        id = uploadedMediumId(
          await RequestMain.uploadlocalvideo(file, { title: '1212', media_type: 'growth_record' }),
        )
      } catch (e) {
        console.log('视频上传失败', e)
      }
      await this.afterVideoUpload()
      if (this.closed) return
      // An empty answer leaves the media as they were: no video without an id.
      if (id === null) {
        void ToastUtils.showToast(VIDEO_UPLOAD_FAILED)
        return
      }
      runInAction(() => {
        this.videoFile = file
        this.media_id = id
        this.mediaKind = 2
      })
    }).then(() => undefined)
  }

  deleteVideo(): void {
    console.log('删除视频')
    this.mediaKind = kindWithoutVideo(this.pictures.length)
  }

  get videoUploading(): boolean {
    return this.isBusy('video')
  }

  // ---- checking and sending ----

  /** The first missing piece, toasted; true when the entry may go. */
  check(): boolean {
    if (this.mediaKind === 0) {
      void ToastUtils.showToast(this.videoUploading ? VIDEO_UPLOADING : '请选择图片或者视频')
      return false
    }
    if (Object.keys(this.milestone).length === 0) {
      void ToastUtils.showToast('请添加大事记')
      return false
    }
    if (Object.keys(this.location).length === 0 && !this.locationRefused) {
      void ToastUtils.showToast('正在获取位置信息')
      void this.requestPermission()
      return false
    }
    if (this.recordDate === '') {
      void ToastUtils.showToast('请选择记录时间')
      return false
    }
    return true
  }

  /** Sends the entry; true when the server took it. */
  protected abstract send(values: DiaryFormValues): Promise<boolean>

  /** A picture address for the request: uploaded now unless it has one. */
  private async pictureUrl(p: FormPicture): Promise<string | null> {
    if (p.kind === 'url') return p.url
    if (p.uploaded) return p.uploaded
    const url = uploadedUrl(await RequestMain.commonUploadStore(p.file))
    if (url) p.uploaded = url
    return url
  }

  /**
   * "保存": the check, the picture uploads (side by side, in grid order), then one request. A
   * double tap sends one; a failure keeps every field and picture and says what failed.
   */
  toSave(): Promise<void> {
    return this.runBusy('save', async () => {
      if (this.videoUploading) {
        void ToastUtils.showToast(VIDEO_UPLOADING)
        return
      }
      if (!this.check()) return
      await ToastUtils.show()
      // Every way out ends the indicator: a toast takes its place, or it is taken down.
      const leave = (message?: string) =>
        message === undefined ? ToastUtils.dismiss() : ToastUtils.showToast(message)
      let media: DiaryFormValues['media']
      if (this.mediaKind === 1) {
        const uploads = await uploadInOrder([...this.pictures], (p) => this.pictureUrl(p))
        if (this.closed) return void (await leave())
        if (!uploads.ok) return void (await leave(pictureFailed(uploads.index + 1)))
        media = { pic: uploads.results }
      } else if (this.media_id !== null) {
        media = { media_id: this.media_id }
      } else {
        return void (await leave('请选择图片或者视频'))
      }
      let sent: boolean
      try {
        sent = await this.send(this.values(media))
      } catch (e) {
        // No answer: the transport took the indicator down.
        console.log('发布失败', e)
        if (overlayState().item?.kind !== 'toast') void ToastUtils.showToast(SEND_FAILED)
        return
      }
      // A refusal: the server's message took the indicator's place.
      if (!sent) return
      if (this.closed) return void (await leave())
      await leave('发布成功')
      this.closePage(1)
    }).then(() => undefined)
  }

  protected values(media: DiaryFormValues['media']): DiaryFormValues {
    const placed = Object.keys(this.location).length > 0
    return {
      extent: this.extent,
      content: this.content,
      recordDate: this.recordDate,
      milestone: this.milestone,
      city: placed ? (this.location.city ?? '') : '',
      longitude: placed ? this.longitude : '',
      latitude: placed ? this.latitude : '',
      media,
    }
  }
}

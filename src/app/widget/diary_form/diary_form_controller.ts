// What the diary publisher and the diary editor share beyond their media: the place of the phone,
// the milestone, the visibility and the check before sending.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { toNamed } from '@app/routes/navigation'
import { isIOS } from '@platform/device/platform'
import {
  createLocationClient,
  isUsableFix,
  withoutCoordinates,
  type LocationClient,
  type LocationResult,
} from '@platform/location'
import { Settings } from '@app/config/settings'
import { box } from '@app/globals'
import type { Extent } from '@app/request/records_diary'
import { Routes } from '@app/routes/app_routes'
import { EXTENT_OPTIONS, type DiaryFormValues } from '@app/util/diary_rules'
import { ToastUtils, overlayState } from '@app/util/toast_util'
import { MediaFormController, SEND_FAILED, VIDEO_UPLOADING, pictureFailed } from './media_form_controller'

export {
  MAX_PICTURES,
  UPLOADS_AT_ONCE,
  SEND_FAILED,
  VIDEO_UPLOADING,
  VIDEO_UPLOAD_FAILED,
  pictureFailed,
  uploadInOrder,
  type FormPicture,
} from './media_form_controller'

export const LOCATION_REFUSED = '尚开启定位权限'

export abstract class DiaryFormController extends MediaFormController {
  protected readonly videoMediaType: string = 'growth_record'
  milestone: Record<string, unknown> = {}
  readonly extentOptions = EXTENT_OPTIONS
  extent: Extent = 1
  extentTitle = '所有亲人'
  recordDate = ''
  longitude = ''
  latitude = ''
  content = ''
  location: { city?: string } = {}
  /** The location permission was refused: the entry goes without a place. */
  locationRefused = false
  protected locationClient: LocationClient | null = null

  constructor() {
    super()
    makeObservable<DiaryFormController>(this, {
      milestone: observableRef,
      extent: observable,
      extentTitle: observable,
      recordDate: observable,
      content: observable,
      location: observableRef,
      locationRefused: observable,
      setContent: action,
      setRecordDate: action,
      setExtent: action,
      clearMilestone: action,
    })
  }

  override onInit(): void {
    super.onInit()
    this.startLocationStep()
  }

  override onClose(): void {
    this.locationClient?.destroy()
    this.locationClient = null
    super.onClose()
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
        const uploads = await this.uploadPictures()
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

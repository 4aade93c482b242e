// What the diary forms and the post publisher share: the pictures or the one video of a form,
// picked one at a time, the video uploaded as soon as it is picked, the pictures when sending.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller, ownerInScope, ownerOf } from '@platform/registry'
import { closeRoute } from '@platform/navigation'
import { isDecodablePicture, pickPicture, pickVideo } from '@platform/media'
import { RequestMain } from '@app/request/request_main'
import { NOT_A_PICTURE } from '@app/util/avatar_pick'
import { showAddHeadBottomSheet } from '@app/util/dialog_utils'
import { kindWithoutVideo, uploadedMediumId, uploadedUrl } from '@app/util/diary_rules'
import { ToastUtils } from '@app/util/toast_util'

export const MAX_PICTURES = 9
/** Picture uploads running side by side during one save. */
export const UPLOADS_AT_ONCE = 3

/** A picture of the form: one the entry already has (its address), or a picked file. */
export type FormPicture =
  { kind: 'url'; url: string } | { kind: 'file'; file: File; path: string; uploaded?: string }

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

/** The pictures or the video of a form, and closing the form's own page. */
export abstract class MediaFormController extends Controller {
  pictures: FormPicture[] = []
  /** 0 nothing chosen, 1 pictures, 2 a video. */
  mediaKind: 0 | 1 | 2 = 0
  media_id: number | null = null
  videoFile: File | null = null
  /** The `media_type` a picked video is uploaded with. */
  protected abstract readonly videoMediaType: string
  // This page's route: closing it never takes another page away.
  private routeId: string | null = null

  constructor() {
    super()
    makeObservable<MediaFormController>(this, {
      pictures: observableRef,
      mediaKind: observable,
      videoFile: observableRef,
      deleteImg: action,
      deleteVideo: action,
    })
  }

  override onInit(): void {
    this.routeId = ownerOf(this) ?? ownerInScope()
  }

  override onClose(): void {
    for (const p of this.pictures) if (p.kind === 'file') URL.revokeObjectURL(p.path)
    super.onClose()
  }

  /** Closes this page (only this one) with `result`. */
  protected closePage(result?: unknown): void {
    if (this.routeId) closeRoute(this.routeId, result)
  }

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
          await RequestMain.uploadlocalvideo(file, { title: '1212', media_type: this.videoMediaType }),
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

  /** A picture address for the request: uploaded now unless it has one. */
  private async pictureUrl(p: FormPicture): Promise<string | null> {
    if (p.kind === 'url') return p.url
    if (p.uploaded) return p.uploaded
    const url = uploadedUrl(await RequestMain.commonUploadStore(p.file))
    if (url) p.uploaded = url
    return url
  }

  /** Every picture's address in grid order, or the position of the first that failed. */
  protected uploadPictures(): Promise<{ ok: true; results: string[] } | { ok: false; index: number }> {
    return uploadInOrder([...this.pictures], (p) => this.pictureUrl(p))
  }
}

// The one update checker: fetches the edition record, announces the edition switch on the bus
// and, when the record names a newer version, lays the update offer over the whole app.
import { createElement } from 'react'
import { RequestMain } from '../request/request_main'
import { BusCode, eventBus } from '../globals'
import { ToastUtils } from '../util/toast_util'
import { isAndroid, isIOS } from '@platform/device/platform'
import { installer, type PackageFacts } from '@platform/installer'
import { DownloadProgress, UpdateWidget, insertOverlay, type OverlayEntry } from './update_widget'
import { editionLists, installedDigits, versionNumber as wholeNumber } from '../util/edition_switch'

export { installedDigits }

type EditionRecord = Record<string, unknown>

const DOWNLOAD_TIMEOUT_MS = 1_200_000

const isMap = (v: unknown): v is EditionRecord => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Whether `newVersion` (dotted, or digits without dots) is newer than `installed`. Parts compare
 * as numbers; a part the installed version lacks counts as 0, so 1.2.3.1 is newer than 1.2.3.
 * A version that is not made of whole numbers is never offered.
 */
export function haveNewVersion(newVersion: string, installed: string): boolean {
  if (!newVersion.includes('.')) {
    const n = wholeNumber(newVersion)
    const i = wholeNumber(installed.replaceAll('.', ''))
    const answer = n !== null && i !== null && i < n
    console.log('新版本是数字', answer)
    return answer
  }
  const record = newVersion.split('.')
  const mine = installed.split('.')
  for (let k = 0; k < record.length; k++) {
    const a = wholeNumber(record[k])
    const b = k < mine.length ? wholeNumber(mine[k]) : 0
    if (a === null || b === null) return false
    if (b < a) return true
    if (a < b) return false
  }
  return false
}

/** Only a secure address is fetched or opened for an update. */
function isHttpsAddress(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:'
  } catch {
    return false
  }
}

export class AppUpdateUtil {
  private static _instance: AppUpdateUtil | undefined

  /** The edition record of the latest run. */
  info: EditionRecord = {}
  /** Fraction of the package downloaded so far. */
  progress = 0
  private _overlayEntry: OverlayEntry | null = null
  private _progressEntry: OverlayEntry | null = null
  private downloading = false

  /** The one instance, made on first use. */
  constructor() {
    if (AppUpdateUtil._instance) return AppUpdateUtil._instance
    AppUpdateUtil._instance = this
  }

  static get instance(): AppUpdateUtil {
    return new AppUpdateUtil()
  }

  /** Starts a check and returns at once. */
  run(): void {
    console.log('调用接口查询版本信息')
    void this.check()
  }

  /** The check that `run` starts; resolves when it has done what it does. */
  async check(): Promise<void> {
    let record: unknown
    try {
      record = await RequestMain.get_edition()
    } catch (e) {
      console.log('版本信息获取失败', e)
      return
    }
    if (!isMap(record)) return
    this.info = record
    await this._runAppUpdate()
  }

  private async _runAppUpdate(): Promise<void> {
    const facts = await installer().packageFacts()
    console.log('获取包版本', facts.version)
    const info = this.info
    const listed = editionLists(info, facts.version)
    if (listed !== null) eventBus.fire(listed ? BusCode.hideCentreTab : BusCode.showCentreTab)
    if (this.isNewVersion(facts)) this.showOffer(info)
  }

  isNewVersion(facts: PackageFacts): boolean {
    console.log('版本信息', facts.appName, facts.version, facts.buildNumber)
    const version = this.info.version
    const text = version === undefined || version === null ? '' : String(version)
    if (text === '') return false
    return haveNewVersion(text, facts.version)
  }

  /** Whether the update offer is shown now. */
  get offerShown(): boolean {
    return this._overlayEntry?.mounted ?? false
  }

  // One offer at a time: a later run redraws the shown layer with its record instead of laying a
  // second one that nothing could remove. No offer while a download runs.
  private showOffer(record: EditionRecord): void {
    if (this.downloading) return
    const content = createElement(UpdateWidget, {
      key: JSON.stringify(record),
      info: record,
      onClick: (choice: 0 | 1) => this.onClick(choice, record),
    })
    if (this._overlayEntry?.mounted) this._overlayEntry.update(content)
    else this._overlayEntry = insertOverlay(content)
  }

  private onClick(choice: 0 | 1, record: EditionRecord): void {
    this._overlayEntry?.remove()
    this._overlayEntry = null
    if (choice === 0) return
    const url = record.url == null ? '' : String(record.url)
    if (isIOS()) {
      if (!isHttpsAddress(url)) {
        void ToastUtils.showToast('更新地址无效')
        return
      }
      void installer()
        .openStorePage(url)
        .catch((e) => console.log('打开商店失败', e))
      return
    }
    void this._downloadAPKAndSetup(url)
  }

  async checkPermissFunction(): Promise<boolean> {
    if (!isAndroid()) return true
    const platform = installer()
    if (await platform.storagePermissionGranted()) return true
    if (await platform.requestStoragePermission()) return true
    return platform.requestStoragePermission()
  }

  private async _downloadAPKAndSetup(url: string): Promise<void> {
    if (this.downloading) return
    if (!(await this.checkPermissFunction())) {
      void ToastUtils.showToast('请同意权限申请')
      return
    }
    // Downloaded code runs only from a secure address.
    if (!isHttpsAddress(url)) {
      void ToastUtils.showToast('更新地址无效')
      return
    }
    this.downloading = true
    try {
      const platform = installer()
      const facts = await platform.packageFacts()
      const directory = await platform.externalStorageDirectory()
      if (directory === null) {
        void ToastUtils.showToast('无法获取存储目录，请稍后重试')
        return
      }
      const path = `${directory}/kivora.apk`
      try {
        await platform.download(url, path, (received, total) => this.onProgress(received, total), {
          connectTimeout: DOWNLOAD_TIMEOUT_MS,
          receiveTimeout: DOWNLOAD_TIMEOUT_MS,
        })
      } catch (e) {
        console.log('下载失败', e)
        this.closeProgress()
        void ToastUtils.showToast('下载失败，请稍后重试')
        return
      }
      this.closeProgress()
      const installed = await platform.install(path, facts.packageName)
      if (!installed) void ToastUtils.showToast('下载完成，请在手机上安装新版本')
    } catch (e) {
      console.log('安装失败', e)
      this.closeProgress()
    } finally {
      this.downloading = false
    }
  }

  private onProgress(received: number, total: number): void {
    console.log('总' + total + '当前' + received)
    if (total === -1) return
    this.progress = received / total
    const content = createElement(DownloadProgress, { fraction: this.progress, status: '下载中' })
    if (this._progressEntry?.mounted) this._progressEntry.update(content)
    else this._progressEntry = insertOverlay(content)
    const percent = `${((received / total) * 100).toFixed(0)}%`
    console.log(percent)
    if (percent === '100%') void ToastUtils.showToast('下载完成')
  }

  private closeProgress(): void {
    this._progressEntry?.remove()
    this._progressEntry = null
  }
}

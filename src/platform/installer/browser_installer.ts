// The browser's installer: a page can download the package (with progress) but cannot install
// it, so `install` answers false and the caller tells the user to use the phone.
import axios from 'axios'
import { browserAppVersion } from '../device/device_info'
import type { DownloadOptions, DownloadProgress, Installer, PackageFacts } from './types'

export class BrowserInstaller implements Installer {
  async packageFacts(): Promise<PackageFacts> {
    return { appName: '启朵', version: browserAppVersion(), buildNumber: '', packageName: 'com.qiduo.app' }
  }

  async storagePermissionGranted(): Promise<boolean> {
    return true
  }

  async requestStoragePermission(): Promise<boolean> {
    return true
  }

  /** The browser keeps the download in memory; the directory is only a name. */
  async externalStorageDirectory(): Promise<string | null> {
    return ''
  }

  async download(
    url: string,
    _path: string,
    onProgress: DownloadProgress,
    options: DownloadOptions,
  ): Promise<void> {
    // A fresh client: none of the shared client's base address, signing or interceptors.
    const client = axios.create({ timeout: Math.max(options.connectTimeout, options.receiveTimeout) })
    await client.get(url, {
      responseType: 'blob',
      onDownloadProgress: (e) => onProgress(e.loaded, e.total && e.total > 0 ? e.total : -1),
    })
  }

  async install(): Promise<boolean> {
    return false
  }

  async openStorePage(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener')
  }
}

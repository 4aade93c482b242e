// The native host's installer: Capacitor's Filesystem for the directory, the permission and the
// download, and the host's "AppInstaller" plugin for the package installer and the store page.
import { App } from '@capacitor/app'
import { registerPlugin } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import type { DownloadOptions, DownloadProgress, Installer, PackageFacts } from './types'

interface AppInstallerPlugin {
  /** Starts the system's package installer for the file; the host checks the package's signature. */
  install(options: { path: string; packageName: string }): Promise<void>
  openStore(options: { url: string }): Promise<void>
}

const bridge = registerPlugin<AppInstallerPlugin>('AppInstaller')

export class NativeInstaller implements Installer {
  async packageFacts(): Promise<PackageFacts> {
    const info = await App.getInfo()
    return { appName: info.name, version: info.version, buildNumber: info.build, packageName: info.id }
  }

  async storagePermissionGranted(): Promise<boolean> {
    return (await Filesystem.checkPermissions()).publicStorage === 'granted'
  }

  async requestStoragePermission(): Promise<boolean> {
    return (await Filesystem.requestPermissions()).publicStorage === 'granted'
  }

  async externalStorageDirectory(): Promise<string | null> {
    try {
      const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' })
      return uri ? uri.replace(/\/+$/, '') : null
    } catch {
      return null
    }
  }

  async download(
    url: string,
    path: string,
    onProgress: DownloadProgress,
    options: DownloadOptions,
  ): Promise<void> {
    // Registered before the download starts, so that early progress is not lost. The plugin
    // reports progress for its downloads through this one event, hence the check on the address.
    const listener = await Filesystem.addListener('progress', (status) => {
      // A length of 0 or less becomes -1, the "unknown total" of DownloadProgress: 500 bytes of 0
      // is reported as (500, -1).
      if (status.url === url) onProgress(status.bytes, status.contentLength > 0 ? status.contentLength : -1)
    })
    try {
      // No `directory` is given, so `path` has to be a full one; `recursive` creates missing
      // parent folders.
      await Filesystem.downloadFile({
        url,
        path,
        progress: true,
        recursive: true,
        connectTimeout: options.connectTimeout,
        readTimeout: options.receiveTimeout,
      })
    } finally {
      // Runs after success and failure alike, so listeners do not pile up over retries; a failed
      // download still rejects.
      await listener.remove()
    }
  }

  async install(path: string, packageName: string): Promise<boolean> {
    // A rejection by the host passes to the caller; this class never answers false.
    await bridge.install({ path, packageName })
    return true
  }

  openStorePage(url: string): Promise<void> {
    return bridge.openStore({ url })
  }
}

// What the app update needs of the platform: the package facts, the storage permission, the
// app's external-storage directory, a file download with progress, the package installer and the
// store page.

/** The running app as the platform describes it. */
export interface PackageFacts {
  appName: string
  /** Whole numbers joined by dots, such as 1.2.3. */
  version: string
  buildNumber: string
  packageName: string
}

/** Bytes received so far and the total; the total is -1 when the server gave no length. */
export type DownloadProgress = (received: number, total: number) => void

export interface DownloadOptions {
  /** Milliseconds to wait for the connection and between received bytes. */
  connectTimeout: number
  receiveTimeout: number
}

export interface Installer {
  packageFacts(): Promise<PackageFacts>
  /** Whether the storage permission is granted now. */
  storagePermissionGranted(): Promise<boolean>
  /** Asks for the storage permission; answers whether it was granted. */
  requestStoragePermission(): Promise<boolean>
  /** The app's own directory on external storage, or null when the platform has none. */
  externalStorageDirectory(): Promise<string | null>
  /** Downloads `url` to `path` (a file of that name is overwritten); rejects on failure. */
  download(url: string, path: string, onProgress: DownloadProgress, options: DownloadOptions): Promise<void>
  /**
   * Hands the downloaded package to the system's installer. Answers false where this platform
   * cannot install a package (the browser).
   */
  install(path: string, packageName: string): Promise<boolean>
  /** Opens the store page at `url`. */
  openStorePage(url: string): Promise<void>
}

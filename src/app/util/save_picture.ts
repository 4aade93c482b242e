// Saving a network picture to the photo album. On the native host the picture goes to the photo
// library through the media plugin (which asks for the library permission itself); the browser
// build has no album: the picture is handed to the browser as a download, which needs no permission.
import { isAndroid, isNative } from '@platform/device/platform'

export interface SaveResult {
  isSuccess: boolean
  /** The library permission was refused (native host only). */
  refused?: boolean
}

/** Downloads `url` with a plain request (no API signing or base address) and returns the bytes. */
export async function downloadBytes(url: string): Promise<Blob> {
  const res = await fetch(url)
  if (!res.ok) throw new Error(`picture download answered ${res.status}`)
  return res.blob()
}

/** The storage permission: a browser download needs none; the plugin asks on the native host. */
export async function storagePermissionGranted(): Promise<boolean> {
  return true
}

export async function requestStoragePermission(): Promise<boolean> {
  return true
}

function dataUrlOf(bytes: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('picture unreadable'))
    reader.readAsDataURL(bytes)
  })
}

const ALBUM = '启朵'

async function saveOnHost(bytes: Blob): Promise<SaveResult> {
  const { Media } = await import('@capacitor-community/media')
  const path = await dataUrlOf(bytes)
  let albumIdentifier: string | undefined
  // Android files a photo under an album of the app's own.
  if (isAndroid()) {
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier
    albumIdentifier = await find()
    if (!albumIdentifier) {
      await Media.createAlbum({ name: ALBUM })
      albumIdentifier = await find()
    }
  }
  await Media.savePhoto({ path, albumIdentifier })
  return { isSuccess: true }
}

function saveAsDownload(bytes: Blob, name: string): SaveResult {
  const href = URL.createObjectURL(bytes)
  const a = document.createElement('a')
  a.href = href
  a.download = name
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(href), 10_000)
  return { isSuccess: true }
}

export async function saveImageToAlbum(bytes: Blob, name = `qiduo_${Date.now()}.png`): Promise<SaveResult> {
  try {
    return isNative() ? await saveOnHost(bytes) : saveAsDownload(bytes, name)
  } catch (e) {
    console.log('图片保存失败', e)
    return { isSuccess: false, refused: /permission|denied/i.test(String(e)) }
  }
}

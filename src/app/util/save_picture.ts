// Saving a network picture to the photo album. The browser build has no album: the picture is
// handed to the browser as a download, which needs no permission.
export interface SaveResult {
  isSuccess: boolean
}

/** Downloads `url` with a plain request (no API signing or base address) and returns the bytes. */
export async function downloadBytes(url: string): Promise<Blob> {
  const res = await fetch(url)
  if (!res.ok) throw new Error(`picture download answered ${res.status}`)
  return res.blob()
}

/** The storage permission: always there for a browser download. */
export async function storagePermissionGranted(): Promise<boolean> {
  return true
}

export async function requestStoragePermission(): Promise<boolean> {
  return true
}

export async function saveImageToAlbum(bytes: Blob, name = `qiduo_${Date.now()}.png`): Promise<SaveResult> {
  try {
    const href = URL.createObjectURL(bytes)
    const a = document.createElement('a')
    a.href = href
    a.download = name
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(href), 10_000)
    return { isSuccess: true }
  } catch (e) {
    console.log('图片保存失败', e)
    return { isSuccess: false }
  }
}

// Picking one picture from the album or taking one with the camera. In the browser (and the
// web view) this is a file input: `capture` asks for the camera, without it the album opens.
// The picked picture is kept as a local object address, the "file path" the crop page reads.

export type PictureSource = 'camera' | 'album'

export interface PickedPicture {
  /** A local address of the picture (an object URL), readable with fetch or an <img>. */
  path: string
  file: File
}

/** The input is swapped in for tests, which cannot drive the system file chooser. */
let chooseFile: (source: PictureSource) => Promise<File | null> = browserChooseFile

function browserChooseFile(source: PictureSource): Promise<File | null> {
  return chooseBrowserFile('image/*', source === 'camera')
}

function chooseBrowserFile(accept: string, camera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (file: File | null) => {
      if (done) return
      done = true
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => finish(input.files?.[0] ?? null))
    // Closing the chooser without a picture.
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

/** For tests: what the next choices hand back. */
export function setFileChooser(chooser: (source: PictureSource) => Promise<File | null>): void {
  chooseFile = chooser
}

export function resetFileChooser(): void {
  chooseFile = browserChooseFile
}

/** One picture from `source`; null when the user picked none. */
export async function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  const file = await chooseFile(source)
  if (!file) return null
  return { path: URL.createObjectURL(file), file }
}

/** True when the file is a picture the browser can decode. */
export async function isDecodablePicture(file: Blob): Promise<boolean> {
  if (file.size === 0) return false
  if (file.type && !file.type.startsWith('image/')) return false
  try {
    if (typeof createImageBitmap === 'function') {
      const bitmap = await createImageBitmap(file)
      bitmap.close()
      return true
    }
  } catch {
    return false
  }
  return await new Promise<boolean>((resolve) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img.naturalWidth > 0)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      resolve(false)
    }
    img.src = url
  })
}

let chooseVideo: () => Promise<File | null> = () => chooseBrowserFile('video/*', false)

/** For tests: what the next video choices hand back (null: the file input again). */
export function setVideoChooser(chooser: (() => Promise<File | null>) | null): void {
  chooseVideo = chooser ?? (() => chooseBrowserFile('video/*', false))
}

/** One video from the album (never the camera); null when the user picked none. */
export async function pickVideo(): Promise<File | null> {
  const file = await chooseVideo()
  return file && file.size > 0 ? file : null
}

// The QR scanner: the camera through getUserMedia, each frame decoded with jsQR until a code is
// read. What the code says is handed back as text and nothing more.
import jsQR from 'jsqr'

export interface QrScanner {
  /** Stops the camera and the decoding; safe to call twice. */
  stop(): void
}

export interface QrScanOptions {
  video: HTMLVideoElement
  onCode: (text: string) => void
  onError: (error: unknown) => void
  /** Milliseconds between decoded frames. */
  interval?: number
}

/** Decodes one frame of pixels; null when it holds no readable code. */
export function decodeQr(data: Uint8ClampedArray, width: number, height: number): string | null {
  const found = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })
  return found ? found.data : null
}

export function startQrScanner({ video, onCode, onError, interval = 120 }: QrScanOptions): QrScanner {
  let stream: MediaStream | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  let stopped = false
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d', { willReadFrequently: true })

  const stop = () => {
    stopped = true
    if (timer) clearTimeout(timer)
    timer = null
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    video.srcObject = null
  }

  const tick = () => {
    timer = null
    if (stopped) return
    const w = video.videoWidth
    const h = video.videoHeight
    if (ctx && w > 0 && h > 0 && video.readyState >= 2) {
      canvas.width = w
      canvas.height = h
      ctx.drawImage(video, 0, 0, w, h)
      const text = decodeQr(ctx.getImageData(0, 0, w, h).data, w, h)
      if (text !== null) {
        stop()
        onCode(text)
        return
      }
    }
    timer = setTimeout(tick, interval)
  }

  const media = navigator.mediaDevices
  if (!media?.getUserMedia) {
    queueMicrotask(() => onError(new Error('no camera access in this browser')))
    return { stop }
  }
  media
    .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    .then(async (s) => {
      if (stopped) {
        s.getTracks().forEach((t) => t.stop())
        return
      }
      stream = s
      video.srcObject = s
      video.muted = true
      video.playsInline = true
      await video.play().catch(() => undefined)
      tick()
    })
    .catch((e: unknown) => {
      if (!stopped) onError(e)
    })
  return { stop }
}

// The part of a browser media element that the engines use, so that tests can hand them a fake.
export interface MediaElementLike extends EventTarget {
  src: string
  currentTime: number
  readonly duration: number
  readonly paused: boolean
  readonly ended: boolean
  readonly readyState: number
  playbackRate: number
  volume: number
  preload: string
  play(): Promise<void>
  pause(): void
  load(): void
  removeAttribute(name: string): void
}

export interface VideoElementLike extends MediaElementLike {
  readonly videoWidth: number
  readonly videoHeight: number
}

/**
 * Resolves with the first of `ok` events, rejects on the first of `fail` or when `signal` aborts;
 * its listeners go either way.
 */
export function nextEvent(
  el: EventTarget,
  ok: readonly string[],
  fail: readonly string[] = ['error'],
  signal?: AbortSignal,
): Promise<Event> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(Object.assign(new Error('aborted'), { name: 'AbortError' }))
    const done = (e: Event | null, good: boolean) => {
      for (const t of ok) el.removeEventListener(t, onOk)
      for (const t of fail) el.removeEventListener(t, onFail)
      signal?.removeEventListener('abort', onAbort)
      if (good) resolve(e!)
      else
        reject(
          Object.assign(new Error(`media ${e?.type ?? 'aborted'}`), {
            name: e ? 'MediaError' : 'AbortError',
          }),
        )
    }
    const onOk = (e: Event) => done(e, true)
    const onFail = (e: Event) => done(e, false)
    const onAbort = () => done(null, false)
    for (const t of ok) el.addEventListener(t, onOk)
    for (const t of fail) el.addEventListener(t, onFail)
    signal?.addEventListener('abort', onAbort)
  })
}

/** Drops the element's source so that it stops fetching and holds no decoder. */
export function releaseElement(el: MediaElementLike): void {
  el.pause()
  el.removeAttribute('src')
  el.load()
}

let video: HTMLVideoElement | null = null
let audio: HTMLAudioElement | null = null

/** The one video element of the app, made on first use and moved between surfaces. */
export function appVideoElement(): HTMLVideoElement {
  if (!video) {
    video = document.createElement('video')
    video.playsInline = true
    video.setAttribute('playsinline', '')
    video.setAttribute('webkit-playsinline', '')
    video.preload = 'auto'
    video.dataset.appVideo = ''
    video.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block;background:#000'
  }
  return video
}

/** The one audio element of the app; it is never put into the page. */
export function appAudioElement(): HTMLAudioElement {
  if (!audio) {
    audio = document.createElement('audio')
    audio.preload = 'auto'
  }
  return audio
}

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { imageCache, pictureWay, type PictureWay } from '@platform/image_cache'
import { LoadNetworkImageWidget, PicturesShown } from './load_network_image_widget'

vi.mock('@platform/image_cache', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@platform/image_cache')>()),
  imageCache: {
    load: vi.fn(),
    release: vi.fn(),
    stats: vi.fn(),
    clear: vi.fn(),
    keep: vi.fn(),
    holds: vi.fn(),
  },
  // The cache's way (the native host's) unless a test says otherwise.
  pictureWay: vi.fn((): PictureWay => 'cache'),
}))

const load = vi.mocked(imageCache.load)
const release = vi.mocked(imageCache.release)
const way = vi.mocked(pictureWay)
const keep = vi.mocked(imageCache.keep!)
const holds = vi.mocked(imageCache.holds!)

const URL_A = 'https://img.example.com/a.png'
const URL_B = 'https://img.example.com/b.png'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const root = (container: HTMLElement) => container.firstElementChild as HTMLElement

beforeEach(() => {
  load.mockReset()
  release.mockReset()
  way.mockReset().mockReturnValue('cache')
  keep.mockReset()
  holds.mockReset().mockResolvedValue(false)
})
afterEach(cleanup)

describe('LoadNetworkImageWidget', () => {
  describe('in the browser, the address itself', () => {
    beforeEach(() => way.mockReturnValue('direct'))

    it('goes to the <img> in the first frame with no call into the cache, and is kept once drawn', () => {
      const { container } = render(<LoadNetworkImageWidget url={URL_A} width={80} height={60} />)
      const img = container.querySelector('img')!
      expect(img.getAttribute('src')).toBe(URL_A)
      expect(root(container).dataset.state).toBe('loading')
      expect(screen.getByRole('progressbar')).toBeInTheDocument()
      expect(keep).not.toHaveBeenCalled()
      fireEvent.load(img)
      expect(root(container).dataset.state).toBe('done')
      expect(screen.queryByRole('progressbar')).toBeNull()
      expect(keep).toHaveBeenCalledExactlyOnceWith(URL_A)
      expect(load).not.toHaveBeenCalled()
    })

    it('a picture that fails shows the error box, is not asked for again and not kept', async () => {
      const { container } = render(<LoadNetworkImageWidget url={URL_A} width={80} height={60} />)
      fireEvent.error(container.querySelector('img')!)
      await act(async () => {})
      expect(holds).toHaveBeenCalledWith(URL_A)
      expect(root(container).dataset.state).toBe('error')
      expect(container.querySelector('img')).toBeNull()
      expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument()
      expect(load).not.toHaveBeenCalled()
      expect(keep).not.toHaveBeenCalled()
    })

    it('in a box of its own size, is done at once and settles its placeholder when the page is idle', () => {
      const idle: Array<() => void> = []
      vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
      try {
        const { container, rerender } = render(<LoadNetworkImageWidget url={URL_A} width={80} height={60} />)
        fireEvent.load(container.querySelector('img')!)
        expect(root(container).dataset.state).toBe('done')
        // Drawn over its placeholder, which goes in one render for all that loaded meanwhile.
        expect(screen.getByRole('progressbar')).toBeInTheDocument()
        expect(keep).not.toHaveBeenCalled()
        act(() => idle.splice(0).forEach((fn) => fn()))
        expect(screen.queryByRole('progressbar')).toBeNull()
        expect(keep).toHaveBeenCalledExactlyOnceWith(URL_A)
        // Another address, loaded and then replaced before the page had a moment.
        rerender(<LoadNetworkImageWidget url={URL_B} width={80} height={60} />)
        fireEvent.load(container.querySelector('img')!)
        rerender(<LoadNetworkImageWidget url={URL_A + '?v=2'} width={80} height={60} />)
        expect(root(container).dataset.state).toBe('loading')
        expect(screen.getByRole('progressbar')).toBeInTheDocument()
      } finally {
        // What waits for the page's moment is let go, for the tests after this one.
        act(() => idle.splice(0).forEach((fn) => fn()))
        vi.unstubAllGlobals()
      }
    })

    it('loaded during a scroll, is settled only once the scroll has stopped', () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] })
      const idle: Array<() => void> = []
      vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
      try {
        const { container } = render(<LoadNetworkImageWidget url={URL_A} width={80} height={60} />)
        fireEvent.scroll(window)
        fireEvent.load(container.querySelector('img')!)
        expect(root(container).dataset.state).toBe('done')
        act(() => idle.splice(0).forEach((fn) => fn()))
        expect(screen.getByRole('progressbar')).toBeInTheDocument()
        expect(keep).not.toHaveBeenCalled()
        act(() => {
          vi.advanceTimersByTime(500)
        })
        act(() => idle.splice(0).forEach((fn) => fn()))
        expect(screen.queryByRole('progressbar')).toBeNull()
        expect(keep).toHaveBeenCalledExactlyOnceWith(URL_A)
      } finally {
        vi.unstubAllGlobals()
        vi.useRealTimers()
      }
    })

    it('a new address starts again from its own loading state', () => {
      const { container, rerender } = render(<LoadNetworkImageWidget url={URL_A} />)
      fireEvent.load(container.querySelector('img')!)
      rerender(<LoadNetworkImageWidget url={URL_B} />)
      expect(root(container).dataset.state).toBe('loading')
      expect(container.querySelector('img')!.getAttribute('src')).toBe(URL_B)
    })
  })

  it('shows the spinner box at its size, then the fitted picture', async () => {
    const pending = deferred<string>()
    load.mockReturnValue(pending.promise)
    const { container } = render(
      <LoadNetworkImageWidget url={URL_A} width={80} height="6rem" fit="contain" radius={8} />,
    )
    const box = root(container)
    expect(box.dataset.state).toBe('loading')
    expect(box.style.width).toBe('80px')
    expect(box.style.height).toBe('6rem')
    expect(box.style.borderRadius).toBe('8px')
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    await act(async () => pending.resolve('blob:x/1'))
    // Decoding: the picture is there but the spinner stays until it can be drawn.
    const img = container.querySelector('img')!
    expect(img.getAttribute('src')).toBe('blob:x/1')
    expect(img.style.objectFit).toBe('contain')
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    fireEvent.load(img)
    expect(box.dataset.state).toBe('done')
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(load).toHaveBeenCalledWith(URL_A)
  })

  it('without a width it is as wide as its parent allows; fit defaults to cover', async () => {
    load.mockResolvedValue('blob:x/1')
    const { container } = render(<LoadNetworkImageWidget url={URL_A} />)
    expect(root(container).style.width).toBe('100%')
    expect(root(container).style.height).toBe('')
    await act(async () => {})
    expect(container.querySelector('img')!.style.objectFit).toBe('cover')
  })

  it('before its row’s pictures are drawn, stands as its empty box of the same size, and asks for nothing', async () => {
    load.mockResolvedValue('blob:x/1')
    const picture = (shown: boolean) => (
      <PicturesShown.Provider value={shown}>
        <LoadNetworkImageWidget url={URL_A} width={80} height={60} radius={4} className="thumb" />
      </PicturesShown.Provider>
    )
    const { container, rerender } = render(picture(false))
    const box = root(container)
    expect(box.children).toHaveLength(0)
    expect(box.dataset.state).toBe('waiting')
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['80px', '60px', '4px'])
    expect(box).toHaveClass('thumb')
    await act(async () => {})
    expect(load).not.toHaveBeenCalled()
    rerender(picture(true))
    await act(async () => {})
    expect(load).toHaveBeenCalledWith(URL_A)
    expect([root(container).style.width, root(container).style.height]).toEqual(['80px', '60px'])
    expect(container.querySelector('img')!.getAttribute('src')).toBe('blob:x/1')
  })

  it('shows the caller’s placeholder while loading', () => {
    load.mockReturnValue(new Promise(() => {}))
    render(<LoadNetworkImageWidget url={URL_A} placeholder={<span>载入中</span>} />)
    expect(screen.getByText('载入中')).toBeInTheDocument()
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it.each([
    ['the cache rejects', () => load.mockRejectedValue(new Error('HTTP 404')), false],
    ['the picture does not decode', () => load.mockResolvedValue('blob:x/9'), true],
  ])('shows the error box when %s', async (_name, arrange, decodes) => {
    arrange()
    const { container } = render(<LoadNetworkImageWidget url={URL_A} width={50} height={50} />)
    await act(async () => {})
    if (decodes) {
      fireEvent.error(container.querySelector('img')!)
      expect(release).toHaveBeenCalledWith('blob:x/9', true)
    }
    expect(root(container).dataset.state).toBe('error')
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument()
    expect(container.querySelector('img')).toBeNull()
  })

  it('shows the caller’s error picture', async () => {
    load.mockRejectedValue(new Error('offline'))
    render(<LoadNetworkImageWidget url={URL_A} errorWidget={<img alt="默认头像" src="/avatar.png" />} />)
    expect(await screen.findByAltText('默认头像')).toBeInTheDocument()
    expect(screen.queryByRole('img', { name: '图片加载失败' })).toBeNull()
  })

  it.each(['', '  ', 'not a url', '/relative.png', 'ftp://h/a.png', 'javascript:alert(1)', undefined, null])(
    'an invalid address %j shows the error box without a request',
    (url) => {
      const { container } = render(<LoadNetworkImageWidget url={url as unknown as string} />)
      expect(root(container).dataset.state).toBe('error')
      expect(load).not.toHaveBeenCalled()
    },
  )

  it('lets go of its picture when unmounted or given another address', async () => {
    load.mockImplementation(async (u) => (u === URL_A ? 'blob:x/a' : 'blob:x/b'))
    const { container, rerender, unmount } = render(<LoadNetworkImageWidget url={URL_A} />)
    await act(async () => {})
    rerender(<LoadNetworkImageWidget url={URL_B} />)
    // The old picture is not shown for the new address while it loads.
    expect(root(container).dataset.state).toBe('loading')
    expect(release).toHaveBeenCalledWith('blob:x/a')
    await act(async () => {})
    expect(container.querySelector('img')!.getAttribute('src')).toBe('blob:x/b')
    unmount()
    expect(release).toHaveBeenCalledWith('blob:x/b')
    expect(release).toHaveBeenCalledTimes(2)
  })

  it('a picture that arrives after unmounting is given back at once', async () => {
    const pending = deferred<string>()
    load.mockReturnValue(pending.promise)
    const { unmount } = render(<LoadNetworkImageWidget url={URL_A} />)
    unmount()
    await act(async () => pending.resolve('blob:x/late'))
    expect(release).toHaveBeenCalledWith('blob:x/late')
  })

  it('a picture its address does not bring, of which the cache holds a copy, goes the cache’s way (offline)', async () => {
    way.mockReturnValue('direct')
    holds.mockResolvedValue(true)
    load.mockResolvedValue('blob:x/1')
    const { container } = render(<LoadNetworkImageWidget url={URL_A} width={40} height={40} />)
    expect(container.querySelector('img')!.getAttribute('src')).toBe(URL_A)
    fireEvent.error(container.querySelector('img')!)
    expect(root(container).dataset.state).not.toBe('error')
    await act(async () => {})
    expect(load).toHaveBeenCalledWith(URL_A)
    const img = container.querySelector('img')!
    expect(img.getAttribute('src')).toBe('blob:x/1')
    fireEvent.load(img)
    expect(root(container).dataset.state).toBe('done')
    expect(keep).not.toHaveBeenCalled()
  })

  describe('off screen', () => {
    let observers: Array<{ cb: IntersectionObserverCallback; el?: Element; disconnected: boolean }>
    beforeEach(() => {
      observers = []
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          private rec: (typeof observers)[number]
          constructor(cb: IntersectionObserverCallback) {
            this.rec = { cb, disconnected: false }
            observers.push(this.rec)
          }
          observe(el: Element) {
            this.rec.el = el
          }
          disconnect() {
            this.rec.disconnected = true
          }
        },
      )
    })
    afterEach(() => {
      vi.unstubAllGlobals()
      vi.restoreAllMocks()
    })

    it('loads only when it comes near the viewport', async () => {
      load.mockResolvedValue('blob:x/1')
      const { container } = render(<LoadNetworkImageWidget url={URL_A} width={40} height={40} />)
      expect(load).not.toHaveBeenCalled()
      expect(root(container).dataset.state).toBe('loading')
      const [ob] = observers
      expect(ob.el).toBe(root(container))
      await act(async () =>
        ob.cb([{ isIntersecting: false } as IntersectionObserverEntry], {} as IntersectionObserver),
      )
      expect(load).not.toHaveBeenCalled()
      await act(async () =>
        ob.cb([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver),
      )
      expect(load).toHaveBeenCalledTimes(1)
      expect(ob.disconnected).toBe(true)
    })

    it.each([
      ['on screen', 100, true, true],
      ['within the look-ahead below the fold', 812 + 250, true, true],
      ['beyond the look-ahead', 812 + 400, true, false],
      ['not laid out', 0, false, false],
    ])('%s: loads without waiting for the observer, %s', (_name, top, laidOut, atOnce) => {
      vi.stubGlobal('innerHeight', 812)
      const rect = { top, bottom: top + 40, left: 0, right: 40, width: 40, height: 40 } as DOMRect
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(rect)
      vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue(
        (laidOut ? [rect] : []) as unknown as DOMRectList,
      )
      load.mockReturnValue(new Promise(() => {}))
      render(<LoadNetworkImageWidget url={URL_A} width={40} height={40} />)
      expect(load).toHaveBeenCalledTimes(atOnce ? 1 : 0)
      // Only a picture that has to wait is observed.
      expect(observers.some((o) => o.el && !o.disconnected)).toBe(!atOnce)
    })

    it('near, its own address is given to the <img> once, before the render that follows, and never again', async () => {
      way.mockReturnValue('direct')
      vi.stubGlobal('innerHeight', 812)
      const rect = { top: 100, bottom: 140, left: 0, right: 40, width: 40, height: 40 } as DOMRect
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(rect)
      vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([rect] as unknown as DOMRectList)
      const given: string[] = []
      const setAttribute = HTMLImageElement.prototype.setAttribute
      vi.spyOn(HTMLImageElement.prototype, 'setAttribute').mockImplementation(function (
        this: HTMLImageElement,
        name: string,
        value: string,
      ) {
        if (name === 'src') given.push(value)
        setAttribute.call(this, name, value)
      })
      const { container, rerender } = render(<LoadNetworkImageWidget url={URL_A} width={40} height={40} />)
      const address = URL_A
      await act(async () => {})
      expect(given).toEqual([address])
      fireEvent.load(container.querySelector('img')!)
      expect(root(container).dataset.state).toBe('done')
      rerender(<LoadNetworkImageWidget url={URL_A} width={40} height={40} className="again" />)
      expect(given).toEqual([address])
      // A new address is a new <img>: nothing of the last picture shows while it loads.
      const before = container.querySelector('img')
      rerender(<LoadNetworkImageWidget url={URL_B} width={40} height={40} />)
      expect(container.querySelector('img')).not.toBe(before)
      expect(root(container).dataset.state).not.toBe('done')
    })

    it('an invalid address is not observed at all', () => {
      render(<LoadNetworkImageWidget url="" />)
      expect(observers.every((o) => !o.el)).toBe(true)
    })
  })
})

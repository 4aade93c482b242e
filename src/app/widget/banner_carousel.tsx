// A carousel of banner pictures at a fixed aspect ratio, with dots at the bottom centre; a tap on
// a slide hands its record to the caller (the deep-link table).
import { useContext, useEffect, useRef, useState, type RefObject } from 'react'
import { Swiper } from 'antd-mobile'
import type { BannerRecord } from '@app/request/records_home'
import { LoadNetworkImageWidget } from './load_network_image_widget'
import { PageShown } from './keep_alive_page'
import styles from './banner_carousel.module.css'

export interface BannerCarouselProps {
  banners: BannerRecord[]
  /** Width to height. */
  ratio: number
  loop?: boolean
  autoplayInterval?: number
  onTap: (banner: BannerRecord) => void
}

/** Whether the element is on screen now; true where that cannot be observed. */
function useOnScreen(ref: RefObject<HTMLElement | null>): boolean {
  const [onScreen, setOnScreen] = useState(true)
  useEffect(() => {
    const el = ref.current
    if (!el || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver((entries) => setOnScreen(entries.some((e) => e.isIntersecting)))
    observer.observe(el)
    return () => observer.disconnect()
  }, [ref])
  return onScreen
}

/** Banners carry no title: a slide is named by its place among the others. */
export function bannerSlideName(index: number, count: number): string {
  return `轮播图${index + 1}，共${count}张`
}

export function BannerCarousel({
  banners,
  ratio,
  loop = false,
  autoplayInterval = 3000,
  onTap,
}: BannerCarouselProps) {
  const frame = useRef<HTMLDivElement>(null)
  // Scrolled away or on a page not shown, it stands still: its slides moving would cost the
  // frames of the list scrolling beneath it, or of the page shown over a kept one.
  const onScreen = useOnScreen(frame)
  const pageShown = useContext(PageShown)
  return (
    <div
      ref={frame}
      className={styles.frame}
      style={{ aspectRatio: String(ratio) }}
      data-testid="banner-carousel"
    >
      {banners.length > 0 && (
        <Swiper
          // Rebuilt from the first slide when the number of banners changes.
          key={banners.length}
          autoplay={onScreen && pageShown}
          autoplayInterval={autoplayInterval}
          loop={loop}
          className={styles.swiper}
          indicatorProps={{ className: styles.dots }}
        >
          {banners.map((b, i) => (
            <Swiper.Item key={i}>
              <button
                type="button"
                className={styles.slide}
                aria-label={bannerSlideName(i, banners.length)}
                onClick={() => onTap(b)}
              >
                <LoadNetworkImageWidget url={b.cover ?? ''} height="100%" fit="fill" />
              </button>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  )
}

// A carousel of banner pictures at a fixed aspect ratio, with dots at the bottom centre; a tap on
// a slide hands its record to the caller (the deep-link table).
import { Swiper } from 'antd-mobile'
import type { BannerRecord } from '@app/request/records_home'
import { LoadNetworkImageWidget } from './load_network_image_widget'
import styles from './banner_carousel.module.css'

export interface BannerCarouselProps {
  banners: BannerRecord[]
  /** Width to height. */
  ratio: number
  loop?: boolean
  autoplayInterval?: number
  onTap: (banner: BannerRecord) => void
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
  return (
    <div className={styles.frame} style={{ aspectRatio: String(ratio) }} data-testid="banner-carousel">
      {banners.length > 0 && (
        <Swiper
          // Rebuilt from the first slide when the number of banners changes.
          key={banners.length}
          autoplay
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

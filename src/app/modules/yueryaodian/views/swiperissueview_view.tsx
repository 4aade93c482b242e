// The tip cards: one card per tip, leafed sideways from the tapped one, no looping; "分享" hands
// the card's tip back.
import { Swiper } from 'antd-mobile'
import { useCloseRoute } from '@platform/navigation'
import type { TipRecord } from '@app/request/records_home'
import { LoginButton } from '@app/widget/login'
import { assetImage } from '@app/widget/asset_image'
import styles from './xiaotieshi_dialogs.module.css'

/**
 * `index` is a position in `tips` and is read only when the swiper mounts. A card takes 80% of the
 * track with a 10% offset, so 10 + 80 + 10 centres it and leaves a strip for each neighbour; with
 * stuckAtBoundary off, the first and last cards stay centred too. closeWith(tip) resolves the
 * dialog with that record, which clickItem awaits before it opens the share dialog. Position keys
 * suffice because clickItem passes an array that stays the same while the cards are open.
 */
export function SwiperissueviewView({ tips, index }: { tips: TipRecord[]; index: number }) {
  const closeWith = useCloseRoute()
  return (
    <div className={styles.cards} data-testid="tip-cards">
      <Swiper
        defaultIndex={index}
        loop={false}
        autoplay={false}
        slideSize={80}
        trackOffset={10}
        stuckAtBoundary={false}
        indicator={() => null}
        className={styles.swiper}
      >
        {tips.map((tip, i) => (
          <Swiper.Item key={i} className={styles.slide}>
            <div className={styles.card} aria-label={tip.title ?? ''} role="group">
              <div
                className={styles.cardHead}
                style={{ backgroundImage: `url("${assetImage('tipswiper_top.png')}")` }}
              >
                <span className={styles.cardTitle}>{tip.title ?? ''}</span>
              </div>
              <div className={styles.cardBody}>
                <div className={styles.cardText}>{tip.desc ?? ''}</div>
                <LoginButton title="分享" enabled onPressed={() => closeWith(tip)} />
              </div>
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  )
}

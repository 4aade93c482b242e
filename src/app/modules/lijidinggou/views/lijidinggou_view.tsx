/*
 * Lays out the plan page: the cards, the agreement row and the order bar, all driven by one
 * controller. A card tap changes selectedIndex, which moves the selected mark and refreshes the
 * prices in the bar. The page component only passes the controller on; the three parts are
 * observers, so each re-renders for the values it reads itself.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { assetImage } from '@app/widget/asset_image'
import { shortDecimal } from '@app/util/money'
import { CARD_IMAGES, LijidinggouController } from '../controllers/lijidinggou_controller'
import styles from './lijidinggou_view.module.css'

/**
 * Built from CARD_IMAGES and not from the loaded plans, so the cards are there and can be tapped
 * before an answer arrives. The file name also serves as React key and, without '.png', as
 * alternative text: '三年卡.png' reads as '三年卡'.
 */
const Cards = observer(function Cards({ c }: { c: LijidinggouController }) {
  return (
    <div className={styles.cards}>
      {CARD_IMAGES.map((image, i) => (
        <button
          type="button"
          key={image}
          className={styles.card}
          onClick={() => c.clickItem(i)}
          aria-pressed={c.selectedIndex === i}
          data-testid={`plan-card-${i}`}
        >
          <img className={styles.cardImage} src={assetImage(image)} alt={image.replace('.png', '')} />
          <span className={styles.tab}>
            <img src={assetImage(c.selectedIndex === i ? 'box_selected.png' : 'box_noselected.png')} alt="" />
          </span>
        </button>
      ))}
    </div>
  )
})

/**
 * The tick box and the rules link are sibling buttons, so opening the rules does not toggle the
 * agreement.
 */
const XieyiWidget = observer(function XieyiWidget({ c }: { c: LijidinggouController }) {
  return (
    <div className={styles.agreement}>
      <button
        type="button"
        className={styles.check}
        role="checkbox"
        aria-checked={c.agreed}
        aria-label="同意订购规则"
        onClick={() => c.changeAgree()}
      >
        <img src={assetImage(c.agreed ? '选择-选中.png' : '选择-未选中.png')} alt="" />
      </button>
      <span>我已阅读并同意</span>
      <button type="button" className={styles.link} onClick={() => c.toRules()}>
        “启朵家庭早教盒子订购规则”
      </button>
    </div>
  )
})

/**
 * The order button stays enabled in every state, because toPay() decides at the tap whether to
 * open the confirmation or show a toast. Without a plan the bar shows an empty unit price and 0
 * instalments.
 */
const DinggouWidget = observer(function DinggouWidget({ c }: { c: LijidinggouController }) {
  return (
    <div className={styles.bar}>
      <div className={styles.prices}>
        <div className={styles.unit}>{`单价：${c.unitPrice}/月`}</div>
        <div>{`花呗分期最低月供${shortDecimal(c.minMonthlyPayment)}元 (${c.instalmentCount}期)`}</div>
      </div>
      <button type="button" className={styles.order} onClick={() => c.toPay()}>
        立即订购
      </button>
    </div>
  )
})

export const LijidinggouView = observer(function LijidinggouView() {
  const c = useFind(LijidinggouController)
  return (
    <div className={styles.page} data-testid="lijidinggou-page">
      <AppBarWidget title="启朵家庭早教" />
      <Cards c={c} />
      <XieyiWidget c={c} />
      <DinggouWidget c={c} />
    </div>
  )
})

/*
 * Shows the member rights as a strip of buttons and, below it, the description of the selected
 * one. A tap hands the entry's position to the controller, and the changed selectedIndex moves the
 * marker and swaps the description. Both components observe the same controller, so neither passes
 * the selection to the other.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { assetImage } from '@app/widget/asset_image'
import { HtmlContent } from '@app/widget/html_content'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { MessageViprightsController } from '../controllers/message_viprights_controller'
import styles from './message_viprights_view.module.css'

/**
 * Strings pass unchanged and numbers are converted; everything else, such as a missing icon,
 * becomes an empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Gets the controller rather than its values, because an observer redraws for the fields it reads
 * while rendering. An entry that is not selected still gets a marker element, an empty span in
 * place of the image.
 */
const ListWidget = observer(function ListWidget({ c }: { c: MessageViprightsController }) {
  return (
    <div className={styles.band}>
      <div className={styles.strip}>
        {c.rights.map((r, i) => (
          <div key={i} className={styles.entry}>
            <button
              type="button"
              className={styles.card}
              aria-pressed={c.selectedIndex === i}
              onClick={() => c.itemClick(i)}
            >
              <LoadNetworkImageWidget url={text(r.icon)} width={40} height={40} />
              <span className={styles.title}>{text(r.tltle)}</span>
              <span className={styles.sub}>{text(r.subtitle)}</span>
            </button>
            {c.selectedIndex === i ? (
              <img className={styles.marker} src={assetImage('white_sj.png')} alt="" />
            ) : (
              <span className={styles.marker} />
            )}
          </div>
        ))}
      </div>
    </div>
  )
})

export const MessageViprightsView = observer(function MessageViprightsView() {
  const c = useFind(MessageViprightsController)
  // With no rights, or an index past the end, selected is undefined; the section then keeps its
  // heading and draws no description.
  const description = c.selected?.description
  return (
    <div className={styles.page} data-testid="viprights-page">
      <AppBarWidget title="启朵会员专属权益" />
      <div className={styles.body}>
        <ListWidget c={c} />
        <section className={styles.section}>
          <div className={styles.heading}>
            <span className={styles.bar} />
            <b>权益说明</b>
          </div>
          {typeof description === 'string' && (
            <HtmlContent html={description} className={styles.description} />
          )}
        </section>
      </div>
    </div>
  )
})

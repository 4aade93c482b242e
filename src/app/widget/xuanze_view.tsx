// A bottom sheet choosing one {"name", "id"} entry; closes with the tapped entry itself.
import { openBottomSheet, useCloseRoute } from '@platform/navigation'
import { MaterialIcon } from './icons'
import styles from './xuanze_view.module.css'

/**
 * The index signature lets entries carry further fields. They are not shown, but come back to the
 * caller with the chosen entry.
 */
export interface XuanzeItem {
  name: string
  id: string
  [key: string]: unknown
}

export interface XuanzeViewProps<T extends XuanzeItem = XuanzeItem> {
  currentId: string
  items: T[]
}

export function XuanzeView<T extends XuanzeItem>({ currentId, items }: XuanzeViewProps<T>) {
  // Closes the sheet's own route and hands over its result: the cancel button passes nothing, a
  // row passes its entry. Tapping the entry that is already current closes with it as well.
  const closeWith = useCloseRoute()
  return (
    <div className={styles.sheet} data-testid="xuanze-view">
      <div className={styles.titleBar}>
        <div className={styles.title}>请选择</div>
        <button type="button" className={styles.cancel} onClick={() => closeWith()}>
          取消
        </button>
      </div>
      <div className={styles.list}>
        {items.map((item, i) => {
          // An exact string match: with no equal id no row is ticked, and entries sharing the id
          // are all ticked. Such duplicates still get separate React keys, as the index is part of
          // them, for example `7:0` and `7:3`.
          const current = item.id === currentId
          return (
            <button
              key={`${item.id}:${i}`}
              type="button"
              className={current ? `${styles.row} ${styles.current}` : styles.row}
              aria-pressed={current}
              onClick={() => closeWith(item)}
            >
              <span>{item.name}</span>
              <MaterialIcon
                name={current ? 'checkBox' : 'checkBoxOutlineBlank'}
                size={20}
                color={current ? 'var(--primary)' : 'var(--text-bodyText1-color)'}
              />
            </button>
          )
        })}
      </div>
    </div>
  )
}

/** Opens the list as a plain sheet on a transparent background; resolves with the entry or nothing. */
export function showXuanzeView<T extends XuanzeItem>(currentId: string, items: T[]): Promise<T | undefined> {
  // A tap outside the sheet closes it too, so callers must be ready for `undefined` and treat it
  // as no choice made.
  return openBottomSheet<T>(() => <XuanzeView currentId={currentId} items={items} />, {
    barrierDismissible: true,
  })
}

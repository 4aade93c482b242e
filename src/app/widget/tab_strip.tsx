// A row of tab labels: the selected one and its underline in the primary colour.
import styles from './tab_strip.module.css'

export interface TabStripProps {
  titles: readonly string[]
  index: number
  onSelect: (index: number) => void
  /** Labels keep their width and the row scrolls sideways; otherwise they share the row. */
  scrollable?: boolean
}

export function TabStrip({ titles, index, onSelect, scrollable = false }: TabStripProps) {
  return (
    <div className={`${styles.strip} ${scrollable ? styles.scroll : ''}`} role="tablist">
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`${styles.tab} ${i === index ? styles.on : ''}`}
          onClick={() => onSelect(i)}
        >
          <span className={styles.label}>{title}</span>
        </button>
      ))}
    </div>
  )
}

// Rows shared by the two baby forms: a tappable value row and the relation radios.
import styles from './baby_form_widgets.module.css'

export interface FormCellProps {
  label: string
  value: string
  /** The value is the row's placeholder, drawn in the hint colour. */
  isPlaceholder: boolean
  onTap: () => void
  trailing?: React.ReactNode
}

/** A label, its value and a right arrow; a tap anywhere on it calls `onTap`. */
export function FormCell({ label, value, isPlaceholder, onTap, trailing }: FormCellProps) {
  return (
    <div className={styles.cell}>
      <button type="button" className={styles.cellTap} onClick={onTap}>
        <span className={styles.cellText}>
          <span className={styles.cellLabel}>{label}</span>
          <span className={isPlaceholder ? styles.cellHint : styles.cellValue}>{value}</span>
        </span>
        <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M8.6 3.4 7.2 4.8 14.4 12l-7.2 7.2 1.4 1.4L17.2 12z" />
        </svg>
      </button>
      {trailing}
    </div>
  )
}

export interface RelationOption {
  id: number
  name: string
}

export interface RelationGroupProps {
  title: string
  options: readonly RelationOption[]
  selected: number
  onSelect: (id: number) => void
  /** Radios per row; absent: all in one row. */
  perRow?: number
}

/** A titled group of relation radios; all groups of a form share one selected id. */
export function RelationGroup({ title, options, selected, onSelect, perRow }: RelationGroupProps) {
  return (
    <div className={styles.group}>
      <div className={styles.groupTitle}>{title}</div>
      <div className={styles.radios} role="radiogroup" aria-label={title}>
        {options.map((o) => (
          <label key={o.id} className={perRow === 4 ? styles.quarter : styles.radio}>
            <input
              type="radio"
              className={styles.radioInput}
              checked={selected === o.id}
              onChange={() => onSelect(o.id)}
              name={`relation-${title}`}
            />
            <span className={styles.radioMark} aria-hidden="true" />
            <span>{o.name}</span>
          </label>
        ))}
      </div>
    </div>
  )
}

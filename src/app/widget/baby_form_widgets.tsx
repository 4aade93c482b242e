// What the two baby forms share: their page with the "完成" button under it, a tappable value
// row, the relation heading and the relation radios.
import type { ReactNode } from 'react'
import { RELATION_NAMES } from '@app/config/relations'
import { LoginInput } from './login'
import { PageFrame } from './page_frame'
import styles from './baby_form_widgets.module.css'

export interface BabyFormPageProps {
  title: string
  onDone: () => void
  /** The submit is running. */
  busy?: boolean
  /** A button before "完成", sharing the row with it. */
  footerStart?: ReactNode
  /** The body's padding. */
  bodyClassName?: string
  children: ReactNode
}

export function BabyFormPage({
  title,
  onDone,
  busy,
  footerStart,
  bodyClassName,
  children,
}: BabyFormPageProps) {
  const done = (
    <button type="button" className={styles.done} onClick={onDone} aria-busy={busy}>
      完成
    </button>
  )
  const footer = (
    <div className={styles.footer}>
      {footerStart ? (
        <div className={styles.footerRow}>
          {footerStart}
          {done}
        </div>
      ) : (
        done
      )}
    </div>
  )
  return (
    <PageFrame title={title} safeBottom={false} bodyClassName={bodyClassName} footer={footer}>
      {children}
    </PageFrame>
  )
}

/** The baby's pet name. */
export function BabyNameInput({ text, onChanged }: { text: string; onChanged: (text: string) => void }) {
  return (
    <LoginInput
      label="小名:"
      hintText="请输入宝宝的小名"
      text={text}
      keyboardType="text"
      onChanged={onChanged}
    />
  )
}

const PARENTS: RelationOption[] = [
  { id: 2, name: '妈妈' },
  { id: 1, name: '爸爸' },
]
const OTHERS: RelationOption[] = RELATION_NAMES.slice(2).map((name, i) => ({ id: i + 3, name }))

/** "你与宝宝的关系": the parents, and with `others` the other relatives four to a row. */
export function RelationSection({
  selected,
  onSelect,
  others = false,
}: {
  selected: number
  onSelect: (id: number) => void
  others?: boolean
}) {
  return (
    <>
      <div className={styles.heading}>你与宝宝的关系</div>
      <RelationGroup title="双亲" options={PARENTS} selected={selected} onSelect={onSelect} />
      {others && (
        <RelationGroup title="其他" options={OTHERS} selected={selected} onSelect={onSelect} perRow={4} />
      )}
    </>
  )
}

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

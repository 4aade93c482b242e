// Modal wheel pickers in a bottom sheet: a year-month-day date and a choice from a list of texts.
import { useState } from 'react'
import { DatePickerView, PickerView } from 'antd-mobile'
import type { PickerValue } from 'antd-mobile/es/components/picker-view'
import { openBottomSheet, useCloseRoute } from '@platform/navigation'
import { DateTimeUtil } from './date_time_util'
import { dateText, pad2 } from './date_format'
import styles from './picker_tool.module.css'

/** What the wheels show: one date, or columns of texts. */
export type PickerContent =
  { kind: 'date'; min: Date; max: Date; value: Date } | { kind: 'list'; columns: string[][] }

/** What "确定" hands back: the index and text on each wheel, and for a date the date. */
export interface PickerSelection {
  indexes: number[]
  values: string[]
  date?: Date
}

export const DEFAULT_MIN_DATE = new Date(1900, 0, 1, 0, 0, 0)
export const DEFAULT_MAX_DATE = new Date(2100, 11, 31, 23, 59, 59)

const dayLabel: Record<string, string> = { year: '年', month: '月', day: '日' }

/** The later of `min` and `value`, then the earlier of that and `max`. */
export function clampDate(value: Date, min: Date, max: Date): Date {
  const t = Math.min(Math.max(value.getTime(), min.getTime()), max.getTime())
  return new Date(t)
}

function firstSelection(content: PickerContent, selecteds: number[] | undefined): PickerSelection {
  if (content.kind === 'date') return dateSelection(content.value)
  const indexes = content.columns.map((column, i) => {
    const wanted = selecteds?.[i] ?? 0
    return Number.isInteger(wanted) && wanted >= 0 && wanted < column.length ? wanted : 0
  })
  return { indexes, values: indexes.map((index, i) => content.columns[i][index] ?? '') }
}

function dateSelection(date: Date): PickerSelection {
  return {
    indexes: [date.getFullYear(), date.getMonth(), date.getDate() - 1],
    values: [String(date.getFullYear()), pad2(date.getMonth() + 1), pad2(date.getDate())],
    date,
  }
}

export interface ModalPickerSheetProps {
  content: PickerContent
  /** Absent or null: "请选择"; the empty text: no title. */
  title?: string | null
  selecteds?: number[]
  onCancel: () => void
  onConfirm: (selection: PickerSelection) => void
}

/** The sheet's content: "取消", the title and "确定" over the wheels. */
export function ModalPickerSheet({ content, title, selecteds, onCancel, onConfirm }: ModalPickerSheetProps) {
  const [selection, setSelection] = useState(() => firstSelection(content, selecteds))

  const wheels =
    content.kind === 'date' ? (
      <DatePickerView
        className={styles.wheels}
        precision="day"
        min={content.min}
        max={content.max}
        value={selection.date}
        renderLabel={(type, data) => `${data}${dayLabel[type] ?? ''}`}
        onChange={(date) => setSelection(dateSelection(date))}
      />
    ) : (
      <PickerView
        className={styles.wheels}
        columns={content.columns.map((column) => column.map((label, i) => ({ label, value: i })))}
        value={selection.indexes}
        onChange={(value: PickerValue[]) => {
          const indexes = value.map((v) => (typeof v === 'number' ? v : 0))
          setSelection({ indexes, values: indexes.map((index, i) => content.columns[i]?.[index] ?? '') })
        }}
      />
    )

  return (
    <div className={styles.sheet} data-testid="modal-picker">
      <div className={styles.header}>
        <button type="button" className={styles.button} onClick={onCancel}>
          取消
        </button>
        <div className={styles.title}>{title ?? '请选择'}</div>
        <button type="button" className={styles.button} onClick={() => onConfirm(selection)}>
          确定
        </button>
      </div>
      {wheels}
    </div>
  )
}

export interface DatePickerOptions {
  maxValue?: Date
  minValue?: Date
  /** Absent: "请选择"; the empty text shows no title. */
  title?: string
  /** Start value; absent: now. Moved into the range when it lies outside. */
  value?: Date
}

/** The picker as its own sheet route: it closes that route, so a second tap while it slides out does nothing. */
function ModalPickerRoute(props: Omit<ModalPickerSheetProps, 'onCancel' | 'onConfirm'>) {
  const closeWith = useCloseRoute()
  return (
    <ModalPickerSheet
      {...props}
      onCancel={() => closeWith()}
      onConfirm={(selection) => closeWith(selection)}
    />
  )
}

export const PickerTool = {
  /** Shows `content` in a modal bottom sheet; only "确定" calls `onConfirm`. */
  async openModalPicker(
    content: PickerContent,
    onConfirm: (selection: PickerSelection) => void,
    title?: string | null,
    options: { selecteds?: number[] } = {},
  ): Promise<void> {
    const picked = await openBottomSheet<PickerSelection>(
      () => <ModalPickerRoute content={content} title={title} selecteds={options.selecteds} />,
      { barrierDismissible: true, barrierColor: 'rgba(0,0,0,0.54)' },
    )
    if (picked) onConfirm(picked)
  },

  /** Year, month and day wheels; confirms with "2023-04-05" and the picker's own text of the date. */
  showDatePicker(
    onConfirm: (date: string, pickerText: string) => void,
    { maxValue, minValue, title, value }: DatePickerOptions = {},
  ): Promise<void> {
    const min = minValue ?? DEFAULT_MIN_DATE
    const max = maxValue && maxValue.getTime() >= min.getTime() ? maxValue : maxValue ? min : DEFAULT_MAX_DATE
    const start = clampDate(value ?? new Date(), min, max)
    return PickerTool.openModalPicker(
      { kind: 'date', min, max, value: start },
      (selection) => {
        const date = selection.date ?? start
        const text = dateText(date)
        onConfirm(text, DateTimeUtil.dateformatYMD(date))
      },
      title,
    )
  },

  /** One wheel of `items`, the first selected; titled "请选择性别". Confirms with the index and the item. */
  showStringPicker(onConfirm: (index: number, item: string) => void, items: string[]): Promise<void> {
    if (items.length === 0) return Promise.resolve()
    return PickerTool.openModalPicker(
      { kind: 'list', columns: [items] },
      (selection) => onConfirm(selection.indexes[0], selection.values[0]),
      '请选择性别',
      { selecteds: [0] },
    )
  },
}

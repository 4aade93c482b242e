// The phone row of the address form: "手机号码", the area-code chooser and the phone field.
import { useState } from 'react'
import { MaterialIcon } from '../icons'
import type { TextInputFormatter } from '../text_input_formatter'
import { useFormattedField } from '../use_formatted_field'
import { showXuanzeView, type XuanzeItem } from '../xuanze_view'
import { useOuterText } from './use_outer_text'
import styles from './login_input.module.css'

/**
 * The `id` is what the button shows and what `onAreaCodeChanged` receives; the `name` is only
 * passed on to the chooser.
 */
export const AREA_ENTRIES: readonly XuanzeItem[] = [
  { name: '中国大陆+86', id: '+86' },
  { name: '中国台湾+886', id: '+886' },
  { name: '中国澳门+853', id: '+853' },
  { name: '中国香港+852', id: '+852' },
  { name: '加拿大+001', id: '+001' },
  { name: '法国+33', id: '+33' },
  { name: '日本+81', id: '+81' },
]

export interface AreaInputProps {
  /** The phone number the field starts with; a different one later replaces what it holds. */
  text?: string
  /** The first area code; empty means "+86". Read once. */
  areaCode?: string
  onChanged?: (text: string) => void
  /**
   * Called only after the user picks a different code, never for the starting one: a caller that
   * passes no `areaCode` has to count on "+86" itself.
   */
  onAreaCodeChanged?: (code: string) => void
  inputFormatters?: TextInputFormatter[]
}

export function AreaInput({
  text = '',
  areaCode = '',
  onChanged,
  onAreaCodeChanged,
  inputFormatters,
}: AreaInputProps) {
  // A code that is not in `AREA_ENTRIES` is kept and shown as it is.
  const [code, setCode] = useState(() => (areaCode === '' ? '+86' : areaCode))
  const [value, setValue] = useOuterText(text)
  // The field holds the phone text alone; the area code is never joined to it, so `onChanged` does
  // not carry it.
  const field = useFormattedField<HTMLInputElement>({
    text: value,
    setText: setValue,
    formatters: inputFormatters,
    onChanged,
  })

  const choose = async () => {
    // The chooser gets a fresh array, so reordering or trimming it there leaves the shared list
    // intact.
    const picked = await showXuanzeView(code, [...AREA_ENTRIES])
    // No pick, or the code already showing (say "+86" again), changes nothing and reports nothing.
    if (!picked || picked.id === code) return
    setCode(picked.id)
    onAreaCodeChanged?.(picked.id)
  }

  return (
    <div className={styles.root}>
      <div className={styles.row}>
        <span className={styles.label}>手机号码</span>
        <button type="button" className={styles.areaButton} onClick={() => void choose()}>
          {code}
          <MaterialIcon name="arrowDropDown" size={20} color="var(--text-bodyText1-color)" />
        </button>
        <input
          ref={field.ref}
          className={`${styles.field} ${styles.areaField}`}
          type="tel"
          inputMode="tel"
          {...field.props}
          placeholder="请输入"
          autoComplete="off"
          aria-label="手机号码"
        />
      </div>
      <div className={styles.divider} />
    </div>
  )
}

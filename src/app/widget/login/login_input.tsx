// A one-line input row: optional label, the field, an optional trailing part, a hairline under it.
import { useEffect, useRef, type ReactNode } from 'react'
import type { TextInputFormatter } from '../text_input_formatter'
import { useFormattedField } from '../use_formatted_field'
import { keyboardAttributes, type KeyboardType } from './keyboard'
import { useOuterText } from './use_outer_text'
import styles from './login_input.module.css'

export interface LoginInputProps {
  /** The empty text shows no label. */
  label?: string
  hintText?: string
  /** The text the field starts with; a different `text` later replaces what it holds. */
  text?: string
  onChanged?: (text: string) => void
  onFocusChanged?: (focused: boolean) => void
  autofocus?: boolean
  keyboardType?: KeyboardType
  trailing?: ReactNode
  inputFormatters?: TextInputFormatter[]
  /** The hairline under the row; off where the row sits in a framed box of its own. */
  divider?: boolean
}

export function LoginInput({
  label = '',
  hintText = '',
  text = '',
  onChanged,
  onFocusChanged,
  autofocus = false,
  keyboardType,
  trailing,
  inputFormatters,
  divider = true,
}: LoginInputProps) {
  const [value, setValue] = useOuterText(text)
  const field = useFormattedField<HTMLInputElement>({
    text: value,
    setText: setValue,
    formatters: inputFormatters,
    onChanged,
  })
  const focusListener = useRef(onFocusChanged)
  useEffect(() => {
    focusListener.current = onFocusChanged
  })

  return (
    <div className={styles.root}>
      <div className={styles.row}>
        {label !== '' && <span className={styles.label}>{label}</span>}
        <input
          ref={field.ref}
          className={styles.field}
          {...keyboardAttributes(keyboardType)}
          {...field.props}
          placeholder={hintText}
          autoFocus={autofocus}
          autoComplete="off"
          // Chinese text is not spelt: a spell checker would underline every character.
          spellCheck={false}
          aria-label={label || hintText}
          onFocus={() => focusListener.current?.(true)}
          onBlur={() => focusListener.current?.(false)}
        />
        {trailing != null && <div className={styles.trailing}>{trailing}</div>}
      </div>
      {divider && <div className={styles.divider} />}
    </div>
  )
}

// A white multi-line text box with an optional limit in UTF-16 code units and its counter.
import { useMemo, useSyncExternalStore } from 'react'
import type { TextEditingController } from './text_editing_controller'
import { MTLengthLimitingTextInputFormatter } from './text_input_formatter'
import { useFormattedField } from './use_formatted_field'
import styles from './multi_row_input.module.css'

export interface MultiRowInputProps {
  placeholder?: string
  /** Height of the white box. */
  height: number
  maxLength?: number
  controller: TextEditingController
  onChanged?: (text: string) => void
}

export function MultiRowInput({
  placeholder = '',
  height,
  maxLength,
  controller,
  onChanged,
}: MultiRowInputProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot)
  const formatters = useMemo(
    () => (maxLength == null ? [] : [new MTLengthLimitingTextInputFormatter(maxLength, () => {})]),
    [maxLength],
  )
  const field = useFormattedField<HTMLTextAreaElement>({
    text,
    setText: (next) => {
      controller.text = next
    },
    formatters,
    onChanged,
  })

  return (
    <div className={styles.root}>
      <div className={styles.box} style={{ height }}>
        <textarea
          ref={field.ref}
          className={styles.field}
          {...field.props}
          placeholder={placeholder}
          rows={1}
          // Chinese text is not spelt: a spell checker would underline every character.
          spellCheck={false}
        />
      </div>
      {maxLength != null && (
        <span className={styles.counter} data-testid="length-counter">
          {text.length}/{maxLength}
        </span>
      )}
    </div>
  )
}

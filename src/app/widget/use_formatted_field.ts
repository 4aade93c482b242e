// One text field's editing: formatters run on each kept edit (not while an input method is
// composing; the whole composition is formatted when it ends), the cursor is put back where the
// formatters leave it, and a re-render never resets the text, cursor or composition.
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
} from 'react'
import { applyFormatters, type TextEditingValue, type TextInputFormatter } from './text_input_formatter'

type Field = HTMLInputElement | HTMLTextAreaElement

function valueOf(el: Field): TextEditingValue {
  const length = el.value.length
  return {
    text: el.value,
    selectionStart: el.selectionStart ?? length,
    selectionEnd: el.selectionEnd ?? length,
  }
}

export interface FormattedFieldOptions {
  /** The text shown. */
  text: string
  /** Takes each kept text (also the raw text while composing). */
  setText: (text: string) => void
  formatters?: readonly TextInputFormatter[]
  /** Called after every edit that changed the text. */
  onChanged?: (text: string) => void
}

export function useFormattedField<E extends Field>({
  text,
  setText,
  formatters,
  onChanged,
}: FormattedFieldOptions) {
  const ref = useRef<E>(null)
  // The value before the edit in progress: from `beforeinput` where the browser sends it, else
  // the last value this hook kept or saw selected.
  const last = useRef<TextEditingValue>({ text, selectionStart: text.length, selectionEnd: text.length })
  const beforeEdit = useRef<TextEditingValue | null>(null)
  const composing = useRef(false)
  const beforeComposition = useRef<TextEditingValue | null>(null)
  const pendingSelection = useRef<[number, number] | null>(null)
  const [, redraw] = useState(0)

  if (last.current.text !== text && !composing.current) {
    // Set from outside (the screen changed its text): the cursor goes to the end.
    last.current = { text, selectionStart: text.length, selectionEnd: text.length }
  }

  useLayoutEffect(() => {
    const el = ref.current
    const sel = pendingSelection.current
    if (!el || !sel) return
    pendingSelection.current = null
    if (document.activeElement === el) el.setSelectionRange(sel[0], sel[1])
  })

  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    const onBeforeInput = () => {
      if (!composing.current) beforeEdit.current = valueOf(el)
    }
    el.addEventListener('beforeinput', onBeforeInput)
    return () => el.removeEventListener('beforeinput', onBeforeInput)
  }, [])

  const commit = useCallback(
    (el: Field, oldValue: TextEditingValue) => {
      const proposed = valueOf(el)
      const kept = applyFormatters(formatters, oldValue, proposed)
      last.current = kept
      if (
        kept.text !== proposed.text ||
        kept.selectionStart !== proposed.selectionStart ||
        kept.selectionEnd !== proposed.selectionEnd
      ) {
        // React puts the kept text back into the element; the cursor follows in the layout effect.
        pendingSelection.current = [kept.selectionStart, kept.selectionEnd]
        if (kept.text === text) el.value = kept.text
        redraw((n) => n + 1)
      }
      if (kept.text !== text) {
        setText(kept.text)
        onChanged?.(kept.text)
      }
    },
    [formatters, onChanged, setText, text],
  )

  const onChange = (e: ChangeEvent<E>) => {
    const el = e.currentTarget
    if (composing.current || (e.nativeEvent as InputEvent).isComposing) {
      setText(el.value)
      if (el.value !== text) onChanged?.(el.value)
      return
    }
    const oldValue = beforeEdit.current ?? last.current
    beforeEdit.current = null
    commit(el, oldValue)
  }

  const onCompositionStart = () => {
    composing.current = true
    const el = ref.current
    beforeComposition.current = el ? valueOf(el) : last.current
  }

  const onCompositionEnd = (e: CompositionEvent<E>) => {
    composing.current = false
    const oldValue = beforeComposition.current ?? last.current
    beforeComposition.current = null
    beforeEdit.current = null
    // The composing text already reached the screen; format the whole composition as one edit.
    last.current = oldValue
    commit(e.currentTarget, { ...oldValue })
  }

  const onSelect = () => {
    const el = ref.current
    if (el && !composing.current && el.value === last.current.text) last.current = valueOf(el)
  }

  return {
    ref,
    props: { value: text, onChange, onCompositionStart, onCompositionEnd, onSelect },
  }
}

// A text with every occurrence of a keyword drawn in its own style. Occurrences are found left
// to right, exactly as typed (case counts), and never overlap; at most two lines are shown.
import type { CSSProperties } from 'react'
import styles from './search_content_view.module.css'

export interface TextPart {
  text: string
  light: boolean
}

/** The parts of `text`: plain runs and occurrences of `keyword`, in order. */
export function lightParts(text: string, keyword: string): TextPart[] {
  if (keyword === '') return [{ text, light: false }]
  const parts: TextPart[] = []
  let at = 0
  for (let found = text.indexOf(keyword, at); found >= 0; found = text.indexOf(keyword, at)) {
    parts.push({ text: text.slice(at, found), light: false }, { text: keyword, light: true })
    at = found + keyword.length
  }
  parts.push({ text: text.slice(at), light: false })
  return parts
}

export interface LightTextProps {
  text: string
  keyword: string
  textStyle?: CSSProperties
  lightStyle?: CSSProperties
  className?: string
}

export function LightText({ text, keyword, textStyle, lightStyle, className }: LightTextProps) {
  if (keyword === '')
    return (
      <span className={className} style={textStyle}>
        {text}
      </span>
    )
  return (
    <span className={`${styles.twoLines} ${className ?? ''}`} style={textStyle}>
      {lightParts(text, keyword).map((p, i) =>
        p.light ? (
          <mark key={i} className={styles.light} style={lightStyle}>
            {p.text}
          </mark>
        ) : (
          p.text
        ),
      )}
    </span>
  )
}

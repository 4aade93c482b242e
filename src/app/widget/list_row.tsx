// A row of the people and baby lists: a round picture, a bold name over a grey line, and what
// the row offers at its end. Sizes are the list's own (its classes); the rest is shared.
import type { ReactNode } from 'react'
import styles from './list_row.module.css'

export interface ListRowProps {
  /** Inside the round picture box, e.g. a LoadNetworkImageWidget. */
  picture: ReactNode
  title: ReactNode
  subtitle: ReactNode
  /** After the texts: a chip, a menu, a button. */
  trailing?: ReactNode
  testId?: string
  /** The list's sizes: the row (height, padding), the picture box, the texts, the name, the line. */
  classes?: { row?: string; picture?: string; texts?: string; title?: string; subtitle?: string }
}

const join = (a: string, b: string | undefined) => (b ? `${a} ${b}` : a)

export function ListRow({ picture, title, subtitle, trailing, testId, classes = {} }: ListRowProps) {
  return (
    <div className={join(styles.row, classes.row)} data-testid={testId}>
      <div className={join(styles.picture, classes.picture)}>{picture}</div>
      <div className={join(styles.texts, classes.texts)}>
        <div className={join(styles.title, classes.title)}>{title}</div>
        <div className={join(styles.subtitle, classes.subtitle)}>{subtitle}</div>
      </div>
      {trailing}
    </div>
  )
}

/** The picture a row shows when it has none or it fails: fills the round box. */
export function ListRowFallback({ src }: { src: string }) {
  return <img className={styles.fallback} src={src} alt="" />
}

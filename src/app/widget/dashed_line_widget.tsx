// Vertical dashed lines: small filled rectangles spread so that the first touches the top and
// the last the bottom of the height the parent gives.
import styles from './dashed_line_widget.module.css'

function Dashes({ count, height, color }: { count: number; height: number; color: string }) {
  const n = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0
  return (
    <div className={styles.line} data-testid="dashed-line">
      {Array.from({ length: n }, (_, i) => (
        <span key={i} className={styles.dash} style={{ height, background: color }} />
      ))}
    </div>
  )
}

/** 80 dashes of 1 by 3 in the primary colour. */
export function DashedLineWidget2() {
  return <Dashes count={80} height={3} color="var(--primary)" />
}

export interface HYDashedLineProps {
  dashCount: number
  color: string
}

/** `dashCount` dashes of 1 by 2 in `color`. */
export function HYDashedLine({ dashCount, color }: HYDashedLineProps) {
  return <Dashes count={dashCount} height={2} color={color} />
}

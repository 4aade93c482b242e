// The consent line of the sign-in pages: a check box, then the agreement and privacy links.
import { MaterialIcon } from '../icons'
import styles from './consent_row.module.css'

export interface ConsentRowProps {
  agreed: boolean
  /** Colour of the check box. */
  boxColor: string
  onToggle: () => void
  /** Opens the user agreement or the privacy policy; works in either state of the box. */
  onOpen: (which: 'agreement' | 'privacy') => void
}

export function ConsentRow({ agreed, boxColor, onToggle, onOpen }: ConsentRowProps) {
  return (
    <div className={styles.row} data-testid="consent-row">
      <button
        type="button"
        className={styles.box}
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意用户协议和隐私政策"
        onClick={onToggle}
      >
        <MaterialIcon name={agreed ? 'checkBox' : 'checkBoxOutlineBlank'} size={18} color={boxColor} />
      </button>
      <span className={styles.text}>
        我已阅读并同意
        <button type="button" className={styles.link} onClick={() => onOpen('agreement')}>
          《用户协议》
        </button>
        和
        <button type="button" className={styles.link} onClick={() => onOpen('privacy')}>
          《隐私政策》
        </button>
      </span>
    </div>
  )
}

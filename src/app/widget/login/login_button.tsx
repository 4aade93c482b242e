// The full-width primary button of the forms; pale and deaf to taps until `enabled` is true.
import styles from './login_button.module.css'

export interface LoginButtonProps {
  title: string
  enabled?: boolean
  onPressed?: () => void
}

export function LoginButton({ title, enabled, onPressed }: LoginButtonProps) {
  const on = enabled === true
  return (
    <button type="button" className={styles.button} disabled={!on} onClick={() => on && onPressed?.()}>
      {title}
    </button>
  )
}

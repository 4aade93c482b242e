// A plain page with a title bar, for screens whose content comes with a later part of the app.
import { routeStack, useCloseRoute } from '@platform/navigation'
import styles from './placeholder_page.module.css'

export function PlaceholderPage({ title }: { title: string }) {
  const canGoBack = routeStack().length > 1
  // Closes this page only: a second tap while it leaves does nothing.
  const close = useCloseRoute()
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {canGoBack && (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => close()}>
            ‹
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
      </header>
      <main className={styles.body}>{title}</main>
    </div>
  )
}

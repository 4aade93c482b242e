// A plain page with a title bar, for screens whose content comes with a later part of the app.
import { back, routeStack } from '@platform/navigation'
import styles from './placeholder_page.module.css'

export function PlaceholderPage({ title }: { title: string }) {
  const canGoBack = routeStack().length > 1
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {canGoBack && (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => back()}>
            ‹
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
      </header>
      <main className={styles.body}>{title}</main>
    </div>
  )
}

/*
 * Draws the messages as rows, with a notice below them when the state is empty or failed. As a
 * mobx observer it redraws when the controller replaces the list or the state. Retry runs the
 * controller's load again, which first sets the state to loading and so takes the notice away.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { LOAD_FAILED_TEXT, NoDataWidget } from '@app/widget/no_data_widget'
import { PageFrame } from '@app/widget/page_frame'
import { MessageListController } from '../controllers/message_list_controller'
import styles from './message_list_view.module.css'

/**
 * Record fields are unchecked values: a missing or null title becomes an empty string, and the
 * number 5 becomes '5'.
 */
const shown = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export const MessageListView = observer(function MessageListView() {
  const c = useFind(MessageListController)
  return (
    <PageFrame title="我的消息" testId="message-list">
      <ul className={styles.list} data-state={c.state}>
        {c.list.map((m, i) => (
          <li key={i} className={styles.row} data-testid="message-row">
            <div className={styles.first}>
              <span className={styles.title}>{shown(m.title)}</span>
              <span className={styles.time}>{shown(m.created_at)}</span>
            </div>
            <p className={styles.content}>{shown(m.content)}</p>
          </li>
        ))}
      </ul>
      {c.state === 'empty' && (
        <div className={styles.state}>
          <NoDataWidget text="暂无消息" image="empty.png" />
        </div>
      )}
      {c.state === 'failed' && (
        <div className={styles.state}>
          <NoDataWidget
            text={LOAD_FAILED_TEXT}
            image="noData.png"
            onRetry={() => void c.ucenter_message_list()}
          />
        </div>
      )}
    </PageFrame>
  )
})

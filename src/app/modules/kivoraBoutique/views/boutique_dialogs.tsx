// The boutique's two dialogs: a month video over the page and the customer-service card.
import { useEffect } from 'react'
import { openChoiceDialog } from '@app/widget/choice_dialog'
import { VideoPlayerPage } from '@app/widget/video/video_player_page'
import { AddWXView } from './add_wx_view'
import styles from './boutique_dialogs.module.css'

function VideoDialog({ onOpen }: { onOpen: () => void }) {
  useEffect(() => onOpen(), [onOpen])
  return (
    <div className={styles.video} data-testid="month-video">
      <VideoPlayerPage />
    </div>
  )
}

/** The video dialog; `onOpen` starts the video once it is shown. A tap outside closes it. */
export function openVideoDialog(onOpen: () => void): Promise<unknown> {
  return openChoiceDialog(() => <VideoDialog onOpen={onOpen} />, true)
}

/** The customer-service card; 1 when it saved the QR picture, 0 for "取消". */
export function showAddWX(): Promise<number | undefined> {
  return openChoiceDialog<number>(() => <AddWXView />, false)
}

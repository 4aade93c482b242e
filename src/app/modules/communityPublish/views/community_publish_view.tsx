/*
 * Draws the page for writing a post and connects it to the controller found in the registry. Typed
 * text reaches the controller through onChanged, MediaArea works on the same controller, and the
 * publish button makes one call to it.
 */
import { useState } from 'react'
import { observer } from 'mobx-react-lite'
import { useBackGuard } from '@platform/navigation'
import { useFind } from '@platform/registry/use_find'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { MediaArea } from '@app/widget/diary_form/diary_form_widgets'
import { MultiRowInput } from '@app/widget/multi_row_input'
import { TextEditingController } from '@app/widget/text_editing_controller'
import { CommunityPublishController, MAX_LENGTH } from '../controllers/community_publish_controller'
import styles from './community_publish_view.module.css'

export const CommunityPublishView = observer(function CommunityPublishView() {
  const c = useFind(CommunityPublishController)
  // The guard asks the same question as the app bar's arrow, so neither way back skips it.
  useBackGuard(() => void c.confirmLeave())
  // The initialiser runs once per mount, so the field's controller survives re-renders. postText
  // only seeds it.
  const [text] = useState(() => new TextEditingController(c.postText))
  return (
    <div className={styles.page} data-testid="community-publish">
      <AppBarWidget
        title="发布动态"
        onBack={() => void c.confirmLeave()}
        actions={[
          <button key="publish" type="button" className={styles.publish} onClick={() => void c.toPublish()}>
            发布
          </button>,
        ]}
      />
      <div className={styles.scroll}>
        <MultiRowInput
          placeholder="这一刻,想说什么..."
          height={150}
          maxLength={MAX_LENGTH}
          controller={text}
          onChanged={(t) => c.setText(t)}
        />
        <div className={styles.band} />
        <div className={styles.media}>
          <MediaArea c={c} />
        </div>
      </div>
    </div>
  )
})

/*
 * Shows the form for a message: a text box, a grid of pictures and a submit button in the footer.
 * Typed text goes through setText and pictures through addImg into the controller, and the button
 * calls save, which reads both from there. As an observer the page renders again when the pictures
 * change.
 */
import { useState } from 'react'
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { assetPath } from '@app/widget/asset_image'
import { LoginButton } from '@app/widget/login'
import { MultiRowInput } from '@app/widget/multi_row_input'
import { PageFrame } from '@app/widget/page_frame'
import { TextEditingController } from '@app/widget/text_editing_controller'
import { LeaveMessageController, MAX_LENGTH, MAX_PICTURES } from '../controllers/leave_message_controller'
import styles from './leave_message_view.module.css'

/**
 * A tile's key is its preview address, with the position as fallback because previewOf returns an
 * empty string when no address can be made. The add button disappears at nine pictures, in step
 * with canAdd.
 */
export const LeaveMessageView = observer(function LeaveMessageView() {
  const c = useFind(LeaveMessageController)
  // The initializer runs once per mount, so later renders keep the same editing controller; it
  // starts from whatever messageText holds then.
  const [text] = useState(() => new TextEditingController(c.messageText))
  return (
    <PageFrame
      title="发表评论"
      testId="leave-message"
      footer={
        <div className={styles.footer} aria-busy={c.isBusy('save')}>
          <LoginButton title="提交" enabled onPressed={() => void c.save()} />
        </div>
      }
    >
      <div className={styles.textBox}>
        <MultiRowInput
          height={150}
          placeholder="请输入您的留言"
          maxLength={MAX_LENGTH}
          controller={text}
          onChanged={(t) => c.setText(t)}
        />
      </div>
      <div className={styles.band} />
      <div className={styles.pictures}>
        <h2 className={styles.heading}>上传图片</h2>
        <div className={styles.grid} data-testid="picture-grid">
          {c.pictures.map((p, i) => (
            <div key={p.preview || i} className={styles.tile} data-testid="picture-tile">
              <img className={styles.picture} src={p.preview} alt={`图片${i + 1}`} />
            </div>
          ))}
          {c.canAdd && (
            <button
              type="button"
              className={styles.tile}
              aria-label={`添加图片（最多${MAX_PICTURES}张）`}
              onClick={() => void c.addImg()}
            >
              <img className={styles.picture} src={assetPath('assets/images/upimg.png')} alt="" />
            </button>
          )}
        </div>
      </div>
      <div className={styles.band} />
    </PageFrame>
  )
})

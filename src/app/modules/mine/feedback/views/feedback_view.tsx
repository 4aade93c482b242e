/*
 * Renders the feedback form on top of FeedbackController, which holds the text, the pictures and
 * the contact number. Input goes to the controller through its setters, and the controller's
 * values come back through the observer render. The multi-row box is the exception: it works on
 * its own TextEditingController, so an effect carries an emptied content back into it.
 */
import { useEffect, useState } from 'react'
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { assetPath } from '@app/widget/asset_image'
import { LoginButton, LoginInput } from '@app/widget/login'
import { MultiRowInput } from '@app/widget/multi_row_input'
import { PageFrame } from '@app/widget/page_frame'
import { TextEditingController } from '@app/widget/text_editing_controller'
import { digitsOnlyFormatter, lengthLimitingFormatter } from '@app/widget/text_input_formatter'
import { FeedbackController, MAX_PICTURES } from '../controllers/feedback_controller'
import styles from './feedback_view.module.css'

/**
 * Kept at module level so that every render passes the same array. The contact field takes digits
 * only, at most 11 of them.
 */
const contactFormatters = [digitsOnlyFormatter, lengthLimitingFormatter(11)]

export const FeedbackView = observer(function FeedbackView() {
  const c = useFind(FeedbackController)
  // The initializer runs on the first render only, so a draft already held by the controller fills
  // the box once and later renders keep the same editing controller.
  const [text] = useState(() => new TextEditingController(c.content))
  // Read during render so that the effect below can list it as a dependency and run after a render
  // in which it changed.
  const content = c.content
  // A sent feedback empties the form: the text box follows.
  useEffect(() => {
    // Only an emptied content is copied back; other values came from typing and are in the box
    // already. The second test skips the clear when the box is empty too.
    if (content === '' && text.text !== '') text.clear()
  }, [content, text])
  // The add tile is drawn only while there are fewer than MAX_PICTURES pictures, so it goes at the
  // limit and returns after a deletion. deleteImg gets the position in the list, so the tiles must
  // keep the order of c.pictures.
  return (
    <PageFrame
      title="意见反馈"
      testId="feedback"
      footer={
        <div className={styles.footer}>
          <LoginButton title="提交" enabled onPressed={() => void c.save()} />
        </div>
      }
    >
      <div className={styles.textBox}>
        <MultiRowInput
          height={150}
          placeholder="你的反馈我们非常重视"
          maxLength={250}
          controller={text}
          onChanged={(t) => c.setContent(t)}
        />
      </div>
      <div className={styles.band} />
      <p className={styles.hint}>如有必要可上传不超过6张图片</p>
      <div className={styles.grid} data-testid="picture-grid">
        {c.pictures.map((p, i) => (
          <div key={p.preview || i} className={styles.tile} data-testid="picture-tile">
            <img className={styles.picture} src={p.preview} alt="" />
            <button
              type="button"
              className={styles.delete}
              aria-label="删除图片"
              onClick={() => c.deleteImg(i)}
            >
              <img src={assetPath('assets/images/delete_icon.png')} alt="" />
            </button>
          </div>
        ))}
        {c.pictures.length < MAX_PICTURES && (
          <button type="button" className={styles.tile} aria-label="添加图片" onClick={() => void c.addImg()}>
            <img className={styles.picture} src={assetPath('assets/images/upimg.png')} alt="" />
          </button>
        )}
      </div>
      <div className={styles.band} />
      <LoginInput
        label="联系电话"
        hintText="选填，便于我们第一时间与你联系"
        keyboardType="phone"
        text={c.contact}
        inputFormatters={contactFormatters}
        onChanged={(t) => c.setContact(t)}
      />
    </PageFrame>
  )
})

// The first-run consent: the privacy notice, the two agreement pages and the two answers. It is
// shown as a dialog that closes with 1 ("同意") or 0 ("不同意并退出").
import { useRef } from 'react'
import { useCloseRoute } from '@platform/navigation'
import { toNamed } from '@app/routes/navigation'
import { Settings } from '../config/settings'
import { Routes } from '../routes/app_routes'
import styles from './service_terms_widget.module.css'

/**
 * The clauses are joined by a line break and a space. HTML folds these into one space unless the
 * style keeps white space, so the separate lines depend on the `notice` class.
 */
const NOTICE = [
  '1、为了更好的为您提供服务，我们将获取您的部分权限信息；',
  '2、您可以访问、更正修改您的个人信息，我们也提供注销方式，未经您的同意，不会从第三方获取，共享您的个人信息，感谢您的支持和信息；',
  '3、我们将获取您的网络访问权限（读取通话状态和移动网络信息）、数据读写权限（方便您更好的编辑消息）、定位访问权限（读取您的所在位置，为您推荐好友）、拍摄照片和录制视频权限，为您提供更好的服务。',
].join('\n ')

/**
 * Opens the page without answering the consent: `closeWith` is not called here, and the promise of
 * the route is dropped because no result is needed.
 */
function openAgreement(): void {
  void toNamed(Routes.WEB, { arguments: { title: '用户协议', url: `${Settings.h5Host}/#/SinglePage?id=1` } })
}

function openPolicy(): void {
  void toNamed(Routes.WEB, { arguments: { title: '隐私政策', url: `${Settings.h5Host}/#/SinglePage?id=89` } })
}

/**
 * Used both inside the greeting paragraph and under "阅读完整版本". The fragment adds no element of its
 * own, so the two links flow inline with the text around them.
 */
function AgreementLinks() {
  return (
    <>
      <button type="button" className={styles.link} onClick={openAgreement}>
        《用户协议》
      </button>
      和
      <button type="button" className={styles.link} onClick={openPolicy}>
        《隐私政策》
      </button>
    </>
  )
}

export function ServiceTermsWidget() {
  const closeWith = useCloseRoute()
  // The dialog answers once; a second tap must not close the page under it.
  const answered = useRef(false)
  // The flag is set before the route closes, so a second tap in the same moment already finds it.
  // A ref changes at once, while state would show its new value only after a render. Tapping "同意"
  // and then "不同意并退出" therefore delivers just 1.
  const answer = (value: 0 | 1) => {
    if (answered.current) return
    answered.current = true
    closeWith(value)
  }
  return (
    <div className={styles.frame} data-testid="service-terms">
      <div className={styles.scroll}>
        <h2 className={styles.title}>隐私政策</h2>
        <div className={styles.box}>
          <p className={styles.greeting}>亲爱的用户：</p>
          <p className={styles.paragraph}>
            感谢您使用本产品！我们非常注重您的个人信息和隐私安全。为了更好的保障您的个人权益，请您充分阅读并理解
            <AgreementLinks />
            的全部内容，同意并接受全部条款后开始使用我们的产品和服务。
          </p>
          <p className={styles.notice}>{NOTICE}</p>
        </div>
        <div className={styles.gap20} />
        <div className={styles.box}>
          <p className={styles.centred}>
            阅读完整版本
            <AgreementLinks />
          </p>
        </div>
        <div className={styles.gap10} />
        <button type="button" className={styles.agree} onClick={() => answer(1)}>
          同意
        </button>
        <button type="button" className={styles.refuse} onClick={() => answer(0)}>
          不同意并退出
        </button>
      </div>
    </div>
  )
}

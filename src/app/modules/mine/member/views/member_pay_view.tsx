// The membership's purchase dialog: the years and the pay type; "确定" closes it with 1, a tap
// outside with nothing.
import { observer } from 'mobx-react-lite'
import { useCloseRoute } from '@platform/navigation'
import { assetImage } from '@app/widget/asset_image'
import { openChoiceDialog } from '@app/widget/choice_dialog'
import type { MemberController } from '../controllers/member_controller'
import styles from './member_view.module.css'

/**
 * Picks the ticked or unticked image; callers pass the condition itself, as in check(c.payType ===
 * 1).
 */
const check = (on: boolean) => assetImage(on ? '选择-选中.png' : '选择-未选中.png')

/**
 * The buttons write straight to the controller and keep no draft here. A dismissed dialog
 * therefore leaves the chosen years and pay type in place, and opening it again on the same
 * controller shows them.
 */
export const MemberPayView = observer(function MemberPayView({
  c,
  title,
}: {
  /**
   * Passed in by the opener instead of looked up, so the dialog changes the very instance whose
   * buy is waiting for it. As an observer, it redraws when yearNumber or payType changes.
   */
  c: MemberController
  /**
   * Also serves as the dialog's accessible name.
   */
  title: string
}) {
  // The value given to close is what showMemberPayView resolves with, and buy accepts only 1.
  const close = useCloseRoute()
  // Each pay button derives both aria-checked and its image from c.payType, so one of the two is
  // marked at any time. The minus button needs no disabled state, because the controller ignores
  // it at one year.
  return (
    <div className={styles.dialog} role="dialog" aria-label={title}>
      <div
        className={styles.dialogHeader}
        style={{ backgroundImage: `url("${assetImage('alert-header.png')}")` }}
      >
        <span className={styles.dialogTitle}>{title}</span>
      </div>
      <div className={styles.dialogBody}>
        <div className={styles.offer}>启朵会员￥365/1年</div>
        <div className={styles.dialogRow}>
          <span>时长(年)</span>
          <span className={styles.years}>
            <button type="button" className={styles.plain} onClick={() => c.minus()} aria-label="减少">
              <img src={assetImage('num_cut.png')} alt="" />
            </button>
            <span data-testid="year-number">{c.yearNumber}</span>
            <button type="button" className={styles.plain} onClick={() => c.plus()} aria-label="增加">
              <img src={assetImage('num_add.png')} alt="" />
            </button>
          </span>
        </div>
        <button
          type="button"
          className={`${styles.plain} ${styles.dialogRow}`}
          role="radio"
          aria-checked={c.payType === 1}
          onClick={() => c.choosePayType(1)}
        >
          <span>微信支付</span>
          <img className={styles.check} src={check(c.payType === 1)} alt="" />
        </button>
        <button
          type="button"
          className={`${styles.plain} ${styles.dialogRow}`}
          role="radio"
          aria-checked={c.payType === 2}
          onClick={() => c.choosePayType(2)}
        >
          <span>支付宝支付</span>
          <img className={styles.check} src={check(c.payType === 2)} alt="" />
        </button>
        <div className={styles.agree}>
          <img className={styles.check} src={check(true)} alt="" />
          <span>
            我已阅读并同意<span className={styles.rule}>&quot;会员服务规则&quot;</span>
          </span>
        </div>
      </div>
      <button type="button" className={styles.ok} onClick={() => close(1)}>
        确定
      </button>
    </div>
  )
})

/**
 * Resolves with 1 after confirmation and with undefined after dismissal. The years and pay type
 * are not part of the result; the caller reads them from the controller.
 */
export function showMemberPayView(c: MemberController, title: string): Promise<number | undefined> {
  return openChoiceDialog<number>(() => <MemberPayView c={c} title={title} />, true)
}

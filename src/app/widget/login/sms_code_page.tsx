import type { ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { LoginButton } from './login_button'
import { LoginInput } from './login_input'
import { digitsOnlyFormatter, lengthLimitingFormatter } from '@app/widget/text_input_formatter'
import type { SmsCodeForm } from './sms_code_form'
import styles from './sms_code_page.module.css'

const phoneFormatters = [digitsOnlyFormatter, lengthLimitingFormatter(11)]
const codeFormatters = [digitsOnlyFormatter, lengthLimitingFormatter(4)]

export interface SmsCodePageProps {
  c: SmsCodeForm
  heading: string
  submitTitle: string
  /** Between the code row and the submit button. */
  extra?: ReactNode
  testId: string
}

/**
 * The page of the phone sign-in and the bind page: a bar with the back arrow, the heading, the
 * phone row (focused at open), the code row with the SMS-code button, and the submit button.
 */
export const SmsCodePage = observer(function SmsCodePage({
  c,
  heading,
  submitTitle,
  extra,
  testId,
}: SmsCodePageProps) {
  return (
    <div className={styles.page} data-testid={testId}>
      <AppBarWidget backgroundColor="var(--scaffold-bg)" backIconColor="var(--text-bodyText1-color)" />
      <div className={styles.body}>
        <h1 className={styles.heading}>{heading}</h1>
        <LoginInput
          label="手机号"
          hintText="请输入手机号"
          keyboardType="phone"
          inputFormatters={phoneFormatters}
          autofocus
          onChanged={(text) => c.setMobile(text)}
        />
        <LoginInput
          label="验证码"
          hintText="请输入验证码"
          keyboardType="number"
          inputFormatters={codeFormatters}
          onChanged={(text) => c.setCode(text)}
          trailing={
            <button type="button" className={styles.codeButton} onClick={() => void c.getCode()}>
              {c.codeButtonText}
            </button>
          }
        />
        {extra !== undefined && <div className={styles.extra}>{extra}</div>}
        <div className={styles.submit}>
          <LoginButton title={submitTitle} enabled={c.canSubmit} onPressed={() => void c.send()} />
        </div>
      </div>
    </div>
  )
})

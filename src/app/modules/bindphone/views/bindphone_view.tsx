/*
 * Draws the shared code page for both phone modes, with title, consent and actions taken from
 * BindphoneController.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { ConsentRow } from '@app/widget/login/consent_row'
import { openConsentPage } from '@app/widget/login/consent_pages'
import { SmsCodePage } from '@app/widget/login/sms_code_page'
import { BindphoneController } from '../controllers/bindphone_controller'

export const BindphoneView = observer(function BindphoneView() {
  const c = useFind(BindphoneController)
  // Built in both modes but passed on only in bind mode, because send asks for no consent when
  // changing a number.
  const consent = (
    <ConsentRow
      agreed={c.agreed}
      boxColor="var(--icon-color)"
      onToggle={() => c.changeAgree()}
      onOpen={openConsentPage}
    />
  )
  return (
    <SmsCodePage
      c={c}
      heading={c.pageTitle}
      submitTitle="确定"
      extra={c.bindMode ? consent : undefined}
      testId="bindphone-page"
    />
  )
})

/*
 * Connects the phone sign-in controller to the shared SMS code page, supplying only the heading,
 * button title and test id.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PhoneloginController } from '../controllers/phonelogin_controller'
import { SmsCodePage } from '@app/widget/login/sms_code_page'

export const PhoneloginView = observer(function PhoneloginView() {
  const c = useFind(PhoneloginController)
  return <SmsCodePage c={c} heading="手机号登录" submitTitle="登录" testId="phonelogin-page" />
})

/*
 * Shows the login page from its controller's two flags: one reveals the WeChat button, the other
 * ticks the consent row. Phone sign-in is offered regardless of the edition check.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { assetPath } from '@app/widget/asset_image'
import { LoginButton } from '@app/widget/login'
import { ConsentRow } from '@app/widget/login/consent_row'
import { LoginController, openConsentPage } from '../controllers/login_controller'
import styles from './login_view.module.css'

/**
 * Neither sign-in button is disabled while consent is missing; the controller answers such a tap
 * with a toast. The consent links call a plain function, so they open in either state.
 */
export const LoginView = observer(function LoginView() {
  const c = useFind(LoginController)
  return (
    <div className={styles.page} data-testid="login-page">
      <img className={styles.logo} src={assetPath('assets/images/LOGO.png')} alt="启朵" />
      <div className={styles.middle}>
        {c.showWechatLogin && (
          <div className={styles.wechat}>
            <LoginButton title="微信登录" enabled onPressed={() => c.wxLogin()} />
          </div>
        )}
        <button type="button" className={styles.phone} onClick={() => c.phoneLogin()}>
          手机号登录&gt;
        </button>
      </div>
      <ConsentRow
        agreed={c.agreed}
        boxColor="var(--primary)"
        onToggle={() => c.changeAgree()}
        onOpen={openConsentPage}
      />
    </div>
  )
})

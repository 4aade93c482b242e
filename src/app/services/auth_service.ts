// The app-wide login state: a flag that is true while a login token is stored.
import { makeObservable, observable, observableRef, action } from 'mobx'
import { find } from '@platform/registry'
import { offAllNamed } from '@app/routes/navigation'
import { box } from '@app/globals'
import { onSignInNeeded } from '@app/request/sign_in_needed'
import { setLoginFlagSource } from '@app/util/login_flag'
import { Utils } from '@app/util/utils'

export class AuthService {
  isLoggedIn = false
  loginData: Record<string, unknown> = {}

  constructor() {
    makeObservable(this, {
      isLoggedIn: observable,
      loginData: observableRef,
      login: action,
    })
  }

  static get to(): AuthService {
    return find(AuthService)
  }

  get isLoggedInValue(): boolean {
    return this.isLoggedIn
  }

  onInit(): void {
    // The transport and the analytics events ask the registered service, not this instance.
    onSignInNeeded(() => AuthService.to.logout())
    setLoginFlagSource(() => AuthService.to.isLoggedInValue)
    const cached = box.read<Record<string, unknown>>('cache_login_data')
    if (cached && typeof cached === 'object') this.loginData = cached
    if (box.read('token') != null) this.setLoggedIn(true)
  }

  login(token: string | null | undefined): void {
    if (token != null && token.length > 0) {
      void box.write('token', token)
      this.isLoggedIn = true
    }
    void Utils.pingBack('track_signup', 'signup', {})
  }

  /** Clears the stored login and shows the login page alone on the stack. */
  async logout(): Promise<void> {
    this.setLoginData({})
    await box.remove('cache_login_data')
    await box.remove('token')
    await box.remove('accessToken')
    this.setLoggedIn(false)
    // The stack is replaced at once; the returned promise would only settle when "/login" closes.
    void offAllNamed('/login')
  }

  private setLoggedIn = action((value: boolean) => {
    this.isLoggedIn = value
  })

  private setLoginData = action((value: Record<string, unknown>) => {
    this.loginData = value
  })
}

import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@platform/registry'
import { AuthService } from '@app/services/auth_service'
import type { StoresRun } from './stores_run'

/**
 * Where the tab stands: nothing (signed out), waiting for the permission and the first fix, the
 * partner page, or stopped with a reason and a retry.
 */
export type StoresState = 'blank' | 'locating' | 'showing' | 'refused' | 'noFix' | 'failed'

/**
 * The stores tab: signed in, it asks for the location, waits for the first fix, then shows the
 * partner page for the user. The tab bar keeps it alive, so this runs once per tab bar. Its work
 * is fetched on first use: the tab bar ships with the first screen.
 */
export class StoresController extends Controller {
  webUrl = ''
  state: StoresState = 'blank'
  private run: StoresRun | null = null

  constructor() {
    super()
    makeObservable(this, { webUrl: observable, state: observable, setState: action, show: action })
  }

  override onInit(): void {
    if (!AuthService.to.isLoggedInValue) return
    this.setState('locating')
    void import('./stores_run').then(
      (m) => {
        if (this.closed) return
        this.run = new m.StoresRun(this)
        this.run.start()
      },
      (e: unknown) => {
        console.log('门店加载失败', e instanceof Error ? e.message : String(e))
        this.setState('failed')
      },
    )
  }

  setState(state: StoresState): void {
    this.state = state
  }

  show(url: string): void {
    this.webUrl = url
    this.state = 'showing'
  }

  /** After a refusal or a missing fix: asks and locates again. */
  retry(): void {
    if (this.run) this.run.retry()
    else this.onInit()
  }

  override onClose(): void {
    this.run?.destroy()
    this.run = null
    super.onClose()
  }
}

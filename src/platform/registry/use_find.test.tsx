/*
 * Renders views that look their controllers up with useFind, to check when a lazy controller
 * starts and which route's instance a view receives. Registration happens before rendering, and
 * RouteScope tells each view which route to search from.
 */
import { cleanup, render, screen } from '@testing-library/react'
import { makeObservable, observable, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { StrictMode } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { Controller, lazyPut, put, resetRegistry, RouteScope, runOwnedBy, useFind } from './index'

class Page extends Controller {
  started = false
  inits = 0
  constructor(readonly label: string) {
    super()
    makeObservable(this, { started: observable })
  }
  override onInit() {
    this.inits++
    runInAction(() => (this.started = true))
  }
}
class Holder extends Controller {}

afterEach(() => {
  // Views are unmounted before the registry closes the controllers they use.
  cleanup()
  resetRegistry()
})

describe('useFind', () => {
  it('makes a lazy controller while rendering but starts it only once the render is committed', async () => {
    const seen: boolean[] = []
    let made: Page | undefined
    lazyPut(Page, () => (made = new Page('one')))
    const View = observer(function View() {
      const c = useFind(Page)
      seen.push(c.started)
      return <p>{c.started ? 'started' : 'made'}</p>
    })
    render(
      <StrictMode>
        <View />
      </StrictMode>,
    )
    expect(await screen.findByText('started')).toBeInTheDocument()
    // The first render sees false because onInit runs in a layout effect after the commit; setting
    // the observable then makes the observer draw again.
    expect(seen[0]).toBe(false)
    // StrictMode repeats effects in development, so startFound can be called twice; the entry's
    // started flag keeps onInit to one run.
    expect(made!.inits).toBe(1)
  })

  it('looks in the view’s own route first, then in the routes below it', () => {
    runOwnedBy('tabbar', () => {
      put(Holder, new Holder())
      lazyPut(Page, () => new Page('tabbar'))
    })
    runOwnedBy('detail', () => lazyPut(Page, () => new Page('detail')))
    let holders: Holder[] = []
    function View() {
      const page = useFind(Page)
      holders = [...holders, useFind(Holder)]
      return <p>page {page.label}</p>
    }
    render(
      <>
        <RouteScope owner="tabbar">
          <View />
        </RouteScope>
        <RouteScope owner="detail">
          <View />
        </RouteScope>
      </>,
    )
    expect(screen.getByText('page tabbar')).toBeInTheDocument()
    expect(screen.getByText('page detail')).toBeInTheDocument()
    // Holder exists in 'tabbar' alone. The view in 'detail' misses it in its own scope and goes
    // down to 'tabbar', so both views share one object.
    expect(new Set(holders).size).toBe(1)
  })
})

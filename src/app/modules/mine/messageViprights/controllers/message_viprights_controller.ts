/*
 * Takes the list of member rights and the index given with the route, and derives the selected
 * right from both.
 */
import { action, makeObservable, observable, observableRef } from 'mobx'
import { Controller } from '@platform/registry'
import { routeArguments } from '@app/routes/navigation'
import { MemberRights, type MemberRightRecord } from '@app/services/member_rights'

export class MessageViprightsController extends Controller {
  rights: MemberRightRecord[] = []
  selectedIndex = 0

  constructor() {
    super()
    makeObservable(this, {
      rights: observableRef,
      selectedIndex: observable,
      onReady: action,
      itemClick: action,
    })
  }

  override onReady(): void {
    this.rights = MemberRights.list
    const index = routeArguments('/mine/message-viprights', this)?.index
    // A missing, textual or fractional index becomes 0: 2 stays 2, while '2' and 1.5 give 0. The
    // upper bound is not checked here, so selected can be undefined.
    this.selectedIndex = typeof index === 'number' && Number.isInteger(index) ? index : 0
  }

  itemClick(index: number): void {
    this.selectedIndex = index
  }

  /** The selected right; none when the index names no entry. */
  get selected(): MemberRightRecord | undefined {
    return this.rights[this.selectedIndex]
  }
}

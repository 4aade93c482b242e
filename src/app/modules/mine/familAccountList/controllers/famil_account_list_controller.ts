import { Controller } from '@platform/registry'

/** Controller of /mine/famil-account/famil-account-list; its screen comes with its own subsystem. */
export class FamilAccountListController extends Controller {}

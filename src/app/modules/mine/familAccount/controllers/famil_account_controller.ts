import { Controller } from '@platform/registry'

/** Controller of /mine/famil-account; its screen comes with its own subsystem. */
export class FamilAccountController extends Controller {}

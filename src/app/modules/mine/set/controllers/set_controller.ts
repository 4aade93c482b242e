import { Controller } from '@platform/registry'

/** Controller of /mine/set; its screen comes with its own subsystem. */
export class SetController extends Controller {}

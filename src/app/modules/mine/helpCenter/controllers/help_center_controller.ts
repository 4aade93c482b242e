import { Controller } from '@platform/registry'

/** Controller of /mine/help-center; its screen comes with its own subsystem. */
export class HelpCenterController extends Controller {}

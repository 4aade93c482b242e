import { Controller } from '@platform/registry'

/** Controller of /mine/help-detail; its screen comes with its own subsystem. */
export class HelpDetailController extends Controller {}

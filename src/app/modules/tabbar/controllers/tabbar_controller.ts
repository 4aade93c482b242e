import { Controller } from '../../../../platform/registry'

/** Controller of /tabbar; its screen comes with its own subsystem. */
export class TabbarController extends Controller {}

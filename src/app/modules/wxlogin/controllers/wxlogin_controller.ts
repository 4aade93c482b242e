import { Controller } from '@platform/registry'

/** Controller of /wxlogin; its screen comes with its own subsystem. */
export class WxloginController extends Controller {}

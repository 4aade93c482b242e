import { Controller } from '@platform/registry'

/** The controller of "/wxlogin": it holds nothing. */
export class WxloginController extends Controller {}

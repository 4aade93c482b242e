import { Controller } from '@platform/registry'

/** Controller of /mine/baobao-list; its screen comes with its own subsystem. */
export class BaobaoListController extends Controller {}

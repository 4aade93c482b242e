import { Controller } from '@platform/registry'

/** Controller of /fans-list; its screen comes with its own subsystem. */
export class FansListController extends Controller {}

import { Controller } from '@platform/registry'

/** Controller of /record/kinsfolk-list; its screen comes with its own subsystem. */
export class KinsfolkListController extends Controller {}

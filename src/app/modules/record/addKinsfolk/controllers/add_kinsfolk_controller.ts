import { Controller } from '@platform/registry'

/** Controller of /record/kinsfolk-list/add-kinsfolk; its screen comes with its own subsystem. */
export class AddKinsfolkController extends Controller {}

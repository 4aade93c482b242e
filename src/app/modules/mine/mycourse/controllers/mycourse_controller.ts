import { Controller } from '@platform/registry'

/** Controller of /mine/mycourse; its screen comes with its own subsystem. */
export class MycourseController extends Controller {}

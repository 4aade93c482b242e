import { Controller } from '@platform/registry'

/** Controller of /yingerfushi-info; its screen comes with its own subsystem. */
export class YingerfushiInfoController extends Controller {}

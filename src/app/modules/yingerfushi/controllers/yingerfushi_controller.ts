import { Controller } from '@platform/registry'

/** Controller of /yingerfushi; its screen comes with its own subsystem. */
export class YingerfushiController extends Controller {}

import { Controller } from '@platform/registry'

/** Controller of /querendingdan; its screen comes with its own subsystem. */
export class QuerendingdanController extends Controller {}

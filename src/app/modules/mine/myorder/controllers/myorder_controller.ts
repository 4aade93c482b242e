import { Controller } from '@platform/registry'

/** Controller of /mine/myorder; its screen comes with its own subsystem. */
export class MyorderController extends Controller {}

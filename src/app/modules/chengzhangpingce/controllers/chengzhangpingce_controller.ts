import { Controller } from '@platform/registry'

/** Controller of /chengzhangpingce; its screen comes with its own subsystem. */
export class ChengzhangpingceController extends Controller {}

import { Controller } from '@platform/registry'

/** Controller of /chengzhangpingce/lijiceping; its screen comes with its own subsystem. */
export class LijicepingController extends Controller {}

import { Controller } from '@platform/registry'

/** Controller of /mine/red-packet; its screen comes with its own subsystem. */
export class RedPacketController extends Controller {}

import { Controller } from '@platform/registry'

/** Controller of /receive-order; its screen comes with its own subsystem. */
export class ReceiveOrderController extends Controller {}

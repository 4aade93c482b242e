import { Controller } from '@platform/registry'

/** Controller of /order-details; its screen comes with its own subsystem. */
export class OrderDetailsController extends Controller {}

import { Controller } from '@platform/registry'

/** Controller of /pay-success; its screen comes with its own subsystem. */
export class PaySuccessController extends Controller {}

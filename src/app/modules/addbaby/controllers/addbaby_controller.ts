import { Controller } from '@platform/registry'

/** Controller of /addbaby; its screen comes with its own subsystem. */
export class AddbabyController extends Controller {}

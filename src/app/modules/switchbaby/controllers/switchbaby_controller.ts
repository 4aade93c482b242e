import { Controller } from '@platform/registry'

/** Controller of /switchbaby; its screen comes with its own subsystem. */
export class SwitchbabyController extends Controller {}

import { Controller } from '@platform/registry'

/** Controller of /bindphone; its screen comes with its own subsystem. */
export class BindphoneController extends Controller {}

import { Controller } from '@platform/registry'

/** Controller of /address; its screen comes with its own subsystem. */
export class AddressController extends Controller {}

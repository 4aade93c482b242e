import { Controller } from '@platform/registry'

/** Controller of /addres-manage; its screen comes with its own subsystem. */
export class AddresManageController extends Controller {}

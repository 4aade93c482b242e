import { Controller } from '@platform/registry'

/** Controller of /user-home; its screen comes with its own subsystem. */
export class UserHomeController extends Controller {}

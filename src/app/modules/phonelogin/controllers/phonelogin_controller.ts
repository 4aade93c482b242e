import { Controller } from '@platform/registry'

/** Controller of /phonelogin; its screen comes with its own subsystem. */
export class PhoneloginController extends Controller {}

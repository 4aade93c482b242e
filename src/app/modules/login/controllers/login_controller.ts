import { Controller } from '@platform/registry'

/** Controller of /login; its screen comes with its own subsystem. */
export class LoginController extends Controller {}

import { Controller } from '@platform/registry'

/** Controller of /user-info; its screen comes with its own subsystem. */
export class UserInfoController extends Controller {}

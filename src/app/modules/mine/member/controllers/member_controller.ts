import { Controller } from '@platform/registry'

/** Controller of /mine/member; its screen comes with its own subsystem. */
export class MemberController extends Controller {}

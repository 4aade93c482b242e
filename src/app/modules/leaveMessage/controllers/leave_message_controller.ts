import { Controller } from '@platform/registry'

/** Controller of /leave-message; its screen comes with its own subsystem. */
export class LeaveMessageController extends Controller {}

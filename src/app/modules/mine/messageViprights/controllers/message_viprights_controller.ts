import { Controller } from '@platform/registry'

/** Controller of /mine/message-viprights; its screen comes with its own subsystem. */
export class MessageViprightsController extends Controller {}

import { Controller } from '@platform/registry'

/** Controller of /mine/message-list; its screen comes with its own subsystem. */
export class MessageListController extends Controller {}

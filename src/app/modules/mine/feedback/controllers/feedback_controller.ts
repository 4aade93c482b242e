import { Controller } from '@platform/registry'

/** Controller of /mine/feedback; its screen comes with its own subsystem. */
export class FeedbackController extends Controller {}

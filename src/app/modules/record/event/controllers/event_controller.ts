import { Controller } from '@platform/registry'

/** Controller of /record/event; its screen comes with its own subsystem. */
export class EventController extends Controller {}

import { Controller } from '@platform/registry'

/** Controller of /course-pay; its screen comes with its own subsystem. */
export class CoursePayController extends Controller {}

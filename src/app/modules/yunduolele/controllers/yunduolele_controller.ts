import { Controller } from '@platform/registry'

/** Controller of /yunduolele; its screen comes with its own subsystem. */
export class YunduoleleController extends Controller {}

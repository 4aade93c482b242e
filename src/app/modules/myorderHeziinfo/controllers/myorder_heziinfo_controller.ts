import { Controller } from '@platform/registry'

/** Controller of /myorder-heziinfo; its screen comes with its own subsystem. */
export class MyorderHeziinfoController extends Controller {}

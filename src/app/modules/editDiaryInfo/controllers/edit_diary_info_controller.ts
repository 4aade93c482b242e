import { Controller } from '@platform/registry'

/** Controller of /diary-info/edit-diary-info; its screen comes with its own subsystem. */
export class EditDiaryInfoController extends Controller {}

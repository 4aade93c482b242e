// One app-wide overlay holding nothing, the loading indicator or one toast. (Stub.)
export class ToastUtils {
  static async showToast(_text: string): Promise<void> {}
  static async show(): Promise<void> {}
  static async dismiss(): Promise<void> {}
  static isShowing(): boolean {
    return false
  }
}

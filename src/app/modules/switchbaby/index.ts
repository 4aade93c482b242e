import type { Screen } from '@platform/navigation'
import { SwitchbabyBinding, SwitchbabyView } from '@app/widget/switch_baby'
export { SwitchbabyBinding, SwitchbabyController, SwitchbabyView } from '@app/widget/switch_baby'

/** What the route table loads for this module: the dialog's content, shown by its openers. */
export const screen: Screen = { view: SwitchbabyView, Binding: SwitchbabyBinding }

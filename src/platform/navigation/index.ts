// The navigator: named routes with arguments and results, dialogs and bottom sheets on the same
// stack, observers, and the host component that draws the stack.
export * from './types'
export * from './navigator'
export * from './navigator_host'

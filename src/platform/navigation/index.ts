// The navigator: named routes with arguments and results, dialogs and bottom sheets on the same
// stack, observers. (Interface fixed here; implementation in navigator.ts.)
export * from './types'
export * from './navigator'

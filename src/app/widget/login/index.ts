export { LoginInput, type LoginInputProps } from './login_input'
export { LoginButton, type LoginButtonProps } from './login_button'
export { AreaInput, AREA_ENTRIES, type AreaInputProps } from './area_input'
export type { KeyboardType } from './keyboard'

export { FixInfoView } from './views/fix_info_view'

export { AddbabytypeView } from './views/addbabytype_view'

export { AddbobytarenView } from './views/addbobytaren_view'

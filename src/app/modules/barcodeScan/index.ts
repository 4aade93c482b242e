export { BarcodeScan } from './views/barcode_scan_view'

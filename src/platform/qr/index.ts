// Reading QR codes with the camera.
export * from './qr_scanner'

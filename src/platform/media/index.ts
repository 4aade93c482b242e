// Pictures from the album or the camera, and cropping them.
export * from './picture_picker'
export * from './image_crop'

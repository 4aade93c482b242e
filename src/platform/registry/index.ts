export * from './registry'
export { Controller } from './controller'

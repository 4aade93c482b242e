export * from './registry'
export { Controller } from './controller'
export { RouteScope, useFind } from './use_find'

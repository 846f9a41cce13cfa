// Every path of the sample service, by controller.
import { configRoutes } from './config.mjs'

export const routes = {
  ...configRoutes,
}

import { config } from '../state.mjs'

const ok = (data, msg = 'ok') => ({ code: 200, msg, data })

export const configRoutes = {
  '/api/Index/GetConfig': ({ origin }) => ok({ config: config(origin) }),
}

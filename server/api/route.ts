// One row of a stand-in host's route table.
import type { FastifyReply, FastifyRequest } from 'fastify'

export type Host = 'api' | 'api2' | 'cms' | 'wx'

export interface StandInRoute {
  host: Host
  method: 'GET' | 'POST'
  /** Path after the host prefix, written with one leading "/" (duplicate slashes are ignored). */
  path: string
  handler: (params: Record<string, any>, req: FastifyRequest, reply: FastifyReply) => unknown
}

import type { FastifyRequest } from 'fastify';

import type { Db } from '../../db';
import type { DevState } from '../../devLog';
import type { InstructionQueue } from '../../instructions';
import type { Settings } from '../../settings';

export interface DevDeps {
  instructions: InstructionQueue;
  dev: DevState;
  db: Db;
  settings: Settings;
}

/** What a development route plugin is given: its deps, and the one origin check of "/dev". */
export interface DevRouteDeps extends DevDeps {
  /**
   * The request's `Origin` when it is an allowed web origin, for a route that writes its CORS
   * headers by hand; undefined without one (a foreign one never reaches a route).
   */
  allowedOrigin(request: FastifyRequest): string | undefined;
}

import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';
import type { DevState } from '../devLog';
import type { InstructionQueue } from '../instructions';
import type { Settings } from '../settings';

/** What every route of the server works with, as decorators of the whole app. */
export interface School {
  db: Db;
  settings: Settings;
  /** Server instructions waiting to ride on the next API answers. */
  instructions: InstructionQueue;
  /** The development logs and held answers (recorded only with the development endpoints). */
  dev: DevState;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    settings: Settings;
    instructions: InstructionQueue;
    dev: DevState;
  }
}

/** On the root instance itself, so every plugin sees them. */
export function decorateSchool(app: FastifyInstance, school: School): void {
  app.decorate('db', school.db);
  app.decorate('settings', school.settings);
  app.decorate('instructions', school.instructions);
  app.decorate('dev', school.dev);
}

import type { FastifyInstance, RouteShorthandOptionsWithHandler } from 'fastify';
import { Type, type Static, type TProperties, type TSchema } from 'typebox';

import { endedSessionInstructions } from '../../accounts/access';
import type { EndpointHandler, JsonRecord } from '../../endpoints';
import { MESSAGES, sendAnswer } from '../../envelope';
import { endpointPath } from '../../plugins/envelope';

/** An area's endpoints, each a route of the API's context. */
export type ApiRouteModule = (api: FastifyInstance) => Promise<void>;

/**
 * A request record: a JSON object, unknown fields kept. Its fields are as lenient as the
 * contract: each one's reader decides what an odd value means, so no value of a field is a
 * refusal of the whole record.
 */
export function requestRecord<P extends TProperties>(fields: P) {
  return Type.Object(fields, { additionalProperties: true });
}

const field = (description: string) => Type.Optional(Type.Unknown({ description }));

/** The fields of the request records, by the kind of value the endpoints read from them. */
export const FIELD = {
  id: field('an integer above 0, as a number or a text of digits; anything else reads as 0'),
  text: field('a text; anything else reads as ""'),
  flag: field('true, 1, "1", "true" or their opposites; anything else is no flag'),
  cursor: field('an integer or a stamp, as a number or a text; absent, null or "" for the first'),
  month: field('"YYYY-MM-DD" or ""'),
  any: field('read by the endpoint as it comes'),
} as const;

export const EMPTY_RECORD = requestRecord({});

/** A family's path: "name/<kind>", the kind one plain path segment. */
export function familyPath(name: string): string {
  return `/${name}/:kind(^[A-Za-z0-9_-]+$)`;
}

/**
 * One endpoint's route: its request record checked by `form`, the handler given the caller's
 * context, and the flags of an ended session added to what it answers.
 */
export function endpoint<S extends TSchema>(
  form: S,
  handler: EndpointHandler<Static<S> & JsonRecord>,
): RouteShorthandOptionsWithHandler {
  return {
    schema: { body: form },
    handler: async (request, reply) => {
      const { db, settings } = request.server;
      const client = request.client ?? {};
      const kind = (request.params as { kind?: string } | undefined)?.kind;
      // Read before the handler runs, so a sign-out answers on the session as it was asked.
      const ended = endedSessionInstructions(db, client);
      try {
        const answer = await handler({
          client,
          form: request.body as Static<S> & JsonRecord,
          db,
          settings,
          address: request.ip,
          ...(kind === undefined ? {} : { param: kind }),
        });
        // Without flags the answer goes as it is, so a shared answer keeps its ready text.
        const flagged = Object.keys(ended).length > 0;
        return sendAnswer(reply, 200, flagged ? { ...ended, ...answer } : answer);
      } catch (err) {
        request.log.error({ err, endpoint: endpointPath(request) }, 'endpoint failed');
        return sendAnswer(reply, 500, { status: false, msg: MESSAGES.serverError });
      }
    },
  };
}

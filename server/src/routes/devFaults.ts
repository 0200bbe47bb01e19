import type { DevRouteModule } from './dev';

// How long the half answer stays open before the socket is reset, so the browser has read
// the status line, the headers and the first bytes of the body.
const HALF_ANSWER_MS = 100;

/** Network faults for journeys: an answer whose connection is reset half-way through. */
export const devFaultRoutes: DevRouteModule = (app, { allowedOrigin }) => {
  // Answered before the body is read: the app's forms are multipart, of no interest here.
  app.post('/faults/reset-mid-answer', {
    onRequest: (request, reply, done) => {
      void done;
      reply.hijack();
      const raw = reply.raw;
      const origin = allowedOrigin(request);
      // Written by hand, so the API's CORS rule is applied here.
      raw.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': '4096',
        vary: 'Origin',
        ...(origin === undefined ? {} : { 'access-control-allow-origin': origin }),
      });
      raw.write('{"status":true,"datatext":{"text":"<p>Une r');
      setTimeout(() => raw.socket?.resetAndDestroy(), HALF_ANSWER_MS);
    },
    handler: async () => undefined,
  });
};

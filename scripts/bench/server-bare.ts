// The yardstick of `npm run bench:server`: a bare Fastify 5 route with @fastify/multipart that
// reads the same form and answers the same JSON as the reference server, and nothing else.
import multipart from '@fastify/multipart';
import Fastify from 'fastify';

const answers = JSON.parse(process.env.BARE_ANSWERS ?? '{}') as Record<string, unknown>;
const app = Fastify();
app.register(multipart);
app.register(async (scope) => {
  scope.post('/api/json/v4/:endpoint', async (request, reply) => {
    let form = '';
    for await (const part of request.parts()) {
      if (part.type === 'field' && part.fieldname === '__FormData') form = String(part.value);
      else if (part.type === 'file') await part.toBuffer();
    }
    JSON.parse(form || '{}');
    const { endpoint } = request.params as { endpoint: string };
    return reply.type('application/json; charset=utf-8').send(answers[endpoint]);
  });
});
app.listen({ port: Number(process.env.PORT ?? 0), host: '127.0.0.1' }).then((address) => {
  process.stdout.write(`bare listening on ${address}\n`);
});

/*
 * Publishes notifications and streams them to listening clients as server-sent events. A GET holds
 * a stream open and subscribes its device token to the database's push channel; a POST stores the
 * notification, builds a message around its new id and sends it through that channel to the
 * recipients' tokens. Recent messages stay in memory for reading back, and a separate route
 * reseeds the notification table.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { DevRouteDeps } from './types';
import { withAbsoluteUrls } from '../../content/urls';
import { pushChannelOf, type PushMessage } from '../../notifications/channel';
import { maskToken, MAX_DEVICE_TOKEN_LENGTH, recipientTokens } from '../../notifications/devices';
import { reseedNotifications } from '../../notifications/seed';
import { insertNotification, readAnyNotification } from '../../notifications/store';
import { isRecord, readJsonInteger, readText } from '../../values';

type Texts = Record<string, string>;

/**
 * No schema checks this body, so each field is `unknown` and is narrowed where it is read.
 */
interface PublishBody {
  title?: unknown;
  summary?: unknown;
  body?: unknown;
  pdf?: unknown;
  image?: unknown;
  link?: unknown;
  icon?: unknown;
  color?: unknown;
  classId?: unknown;
  className?: unknown;
  /** "yes": an alert when the app is in use. */
  forceview?: unknown;
  message?: unknown;
  buttonclose?: unknown;
  buttonaction?: unknown;
  /** Overrides the route to the new notification's details. */
  ActionRoute?: unknown;
}

const fr = (value: string): Texts => ({ fr: value });
/**
 * Bounds the in-memory list of sent messages: with 500 held, the next one pushes out the oldest.
 */
const MAX_REPLAY = 500;

/** The payload of a published notification, as a school's server puts it in `extradata`. */
export function pushPayload(notid: number, body: PublishBody): Record<string, unknown> {
  // Texts are wrapped by language, so a title "Sortie" becomes {"fr":"Sortie"}. Only the exact
  // string "yes" turns `forceview` on, and an `ActionRoute` that is not a record gives way to the
  // details route carrying `notid`.
  const title = readText(body.title);
  return {
    forceview: body.forceview === 'yes' ? 'yes' : 'no',
    title: fr(title),
    message: fr(readText(body.message, readText(body.summary))),
    buttonclose: fr(readText(body.buttonclose, 'Fermer')),
    buttonaction: fr(readText(body.buttonaction, 'Voir')),
    ActionRoute: isRecord(body.ActionRoute)
      ? body.ActionRoute
      : { tasktoopen: 'app', route: 'notification-details', params: { notid } },
  };
}

function openStream(reply: FastifyReply, origin: string | undefined): void {
  const headers: Record<string, string> = {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-store',
    connection: 'keep-alive',
    vary: 'Origin',
  };
  // The answer is written by hand, so the API's CORS rule is applied here.
  if (origin !== undefined) headers['access-control-allow-origin'] = origin;
  // From here Fastify sends nothing itself, so headers and body must go through the raw response.
  reply.hijack();
  reply.raw.writeHead(200, headers);
  // A line starting with a colon is a comment in an event stream: it sends the first bytes without
  // raising an event in the client.
  reply.raw.write(': ouvert\n\n');
}

/** The development push channel: publish a notification, and the stream a web build listens to. */
export async function devPushRoutes(
  app: FastifyInstance,
  { db, settings, allowedOrigin }: DevRouteDeps,
): Promise<void> {
  const channel = pushChannelOf(db);
  // Belongs to this registration of the plugin and is never stored, so a restart empties it.
  let sent: { at: string; tokens: string[]; message: PushMessage }[] = [];

  app.get('/push', (request, reply) => {
    const token = readText((request.query as Record<string, unknown>).token).trim();
    // This must be refused before the stream opens: once the reply is hijacked, a normal 400 can
    // no longer be sent.
    if (token === '' || token.length > MAX_DEVICE_TOKEN_LENGTH) {
      return reply.code(400).send({ status: false, msg: 'Le paramètre "token" est requis.' });
    }
    openStream(reply, allowedOrigin(request));
    const unsubscribe = channel.subscribe(token, (message) => {
      // JSON escapes line breaks inside strings, so the message fits on one `data:` line; the
      // blank line after it ends the event.
      reply.raw.write(`data: ${JSON.stringify(message)}\n\n`);
    });
    // An empty comment every 15 seconds keeps an otherwise silent connection from looking idle.
    const keepAlive = setInterval(() => reply.raw.write(': \n\n'), 15000);
    // Both must stop with the connection, or the timer and the channel would keep writing to a
    // closed response.
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      unsubscribe();
    });
  });

  app.post('/push', async (request, reply) => {
    const body = (isRecord(request.body) ? request.body : {}) as PublishBody;
    const title = readText(body.title).trim();
    if (title === '')
      return reply.code(400).send({ status: false, msg: 'Le champ "title" est requis.' });
    const classId = readJsonInteger(body.classId);
    // Stored before the message is built, because the default route in the payload needs the new
    // id. Without a class id, any class name sent is dropped.
    const notid = insertNotification(db, {
      title,
      summary: readText(body.summary),
      body: readText(body.body),
      pdf: readText(body.pdf),
      image: readText(body.image),
      link: readText(body.link),
      icon: readText(body.icon),
      color: readText(body.color),
      classId,
      className: classId === null ? null : readText(body.className),
    });
    // `extradata` is itself a JSON string, so a receiver parses it a second time after parsing the
    // event.
    const message: PushMessage = {
      notification: { title, body: readText(body.summary) },
      data: { extradata: JSON.stringify(pushPayload(notid, body)) },
    };
    const tokens = recipientTokens(db, classId);
    const reached = channel.send(tokens, message);
    // Only the start of each token is kept: a whole one would let its reader move the device.
    sent = [
      ...sent,
      { at: new Date().toISOString(), tokens: tokens.map(maskToken), message },
    ].slice(-MAX_REPLAY);
    // `devices` counts the tokens selected for the class id, while `reached` is what the channel
    // reported for the send.
    return {
      status: true,
      notid,
      notification: withAbsoluteUrls(readAnyNotification(db, notid), settings.publicUrl),
      devices: tokens.length,
      reached,
    };
  });

  app.get('/push/sent', async () => ({ status: true, sent, openStreams: channel.openStreams }));

  // Development runs and benchmarks: a list of a chosen length.
  app.post('/notifications/reset', async (request, reply) => {
    const count = readJsonInteger(isRecord(request.body) ? request.body.count : undefined);
    // Both ends are allowed, so a count of 0 is passed on to the reseed.
    if (count === null || count < 0 || count > 20000) {
      return reply
        .code(400)
        .send({ status: false, msg: 'Le champ "count" doit être un entier de 0 à 20000.' });
    }
    reseedNotifications(db, count);
    return { status: true, count };
  });
}

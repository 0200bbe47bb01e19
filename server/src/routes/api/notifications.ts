import { endpoint, FIELD, requestRecord, type ApiRouteModule } from './endpoint';
import { parentAccess, profAccess, studentsOfParent } from '../../accounts/access';
import { withAbsoluteUrls } from '../../content/urls';
import type { EndpointContext, JsonRecord } from '../../endpoints';
import { MAX_DEVICE_TOKEN_LENGTH, registerDevice } from '../../notifications/devices';
import { readStamp } from '../../notifications/stamps';
import {
  EVERYONE,
  readNewer,
  readNotification,
  readPage,
  type Audience,
} from '../../notifications/store';
import { readFlag, readId, readTrimmed } from '../../values';

/** Notifications per page of the list. */
export const NOTIFICATION_PAGE_SIZE = 20;
const DEFAULT_NEWER_LIMIT = 24;
const MAX_LIMIT = 100;

export const NOTIFICATION_MESSAGES = {
  notFound: "Cette notification n'existe pas ou plus.",
  badCursor: 'La suite de la liste est introuvable.',
  noToken: "Le jeton de l'appareil est manquant.",
} as const;

/** The top block of the list. */
export const NOTIFICATION_SECTION = {
  text: "<p>Retrouvez ici les messages envoy&eacute;s par l'&eacute;cole aux familles.</p>",
};

/** A signed-in parent also reads the notifications of their children's classes. */
function audienceOf(context: EndpointContext): Audience {
  const access = parentAccess(context);
  if (!access.ok) return EVERYONE;
  return { classIds: studentsOfParent(context.db, access.account.id).map((s) => s.classId) };
}

const isEmptyCursor = (value: unknown) => value === undefined || value === null || value === '';

function readLimit(value: unknown): number {
  const n = readId(value);
  return n === 0 ? DEFAULT_NEWER_LIMIT : Math.min(n, MAX_LIMIT);
}

function listAnswer(context: EndpointContext): JsonRecord {
  const { form, db, settings } = context;
  const audience = audienceOf(context);
  const absolute = (answer: JsonRecord) => withAbsoluteUrls(answer, settings.publicUrl);

  if ('notid' in form) {
    const record = readNotification(db, audience, readId(form.notid));
    // Nothing to reload into: the app offers no reload button for this failure.
    if (record === undefined)
      return { status: false, msg: NOTIFICATION_MESSAGES.notFound, goback: true };
    return absolute({ status: true, dataarticle: record });
  }

  if (isEmptyCursor(form.get_rank)) {
    const size = 'limit' in form ? readLimit(form.limit) : NOTIFICATION_PAGE_SIZE;
    const page = readPage(db, audience, null, size);
    return absolute({
      status: true,
      datatext: NOTIFICATION_SECTION,
      dataarticle: page.entries,
      continueinfinity: page.more,
    });
  }

  const cursor = readStamp(form.get_rank);
  if (cursor === null) return { status: false, msg: NOTIFICATION_MESSAGES.badCursor };
  if (form.typedatasort === 'newest') {
    return absolute({
      status: true,
      dataarticle: readNewer(db, audience, cursor, readLimit(form.limit)),
    });
  }
  const page = readPage(db, audience, cursor, NOTIFICATION_PAGE_SIZE);
  return absolute({ status: true, dataarticle: page.entries, continueinfinity: page.more });
}

/** The client's choice; a missing one keeps notifications on, anything else not a flag off. */
function readStatus(value: unknown): boolean {
  return readFlag(value) ?? (value === undefined || value === null);
}

function registerAnswer(context: EndpointContext): JsonRecord {
  const { form, client, db, settings } = context;
  const token = readTrimmed(form.newtoken) || readTrimmed(form.fcm_token);
  if (token === '' || token.length > MAX_DEVICE_TOKEN_LENGTH) {
    return { status: false, msg: NOTIFICATION_MESSAGES.noToken };
  }
  // Owners come from checked sessions only: a record naming someone else's id is nobody's.
  const parent = parentAccess(context);
  const prof = profAccess(context);
  const name = [readTrimmed(form.brand), readTrimmed(form.model)].filter(Boolean).join(' ');
  registerDevice(
    db,
    {
      token,
      name: name === '' ? null : name.slice(0, 200),
      platform: (readTrimmed(form.systemName) || readTrimmed(form.os) || '').slice(0, 50) || null,
      notificationStatus: readStatus(client.NOTIFICATION_STATUS),
      parentId: parent.ok ? parent.account.id : null,
      profId: prof.ok ? prof.account.id : null,
    },
    settings.maxAnonymousDevices,
  );
  return { status: true };
}

/** The app's device description; the push token twice (`newtoken` first). */
const DEVICE_RECORD = requestRecord({
  brand: FIELD.text,
  model: FIELD.text,
  systemName: FIELD.text,
  os: FIELD.text,
  fcm_token: FIELD.text,
  newtoken: FIELD.text,
});

/** One notification (`notid`), or a page: the first, older ones, or the newest since a stamp. */
const LIST_RECORD = requestRecord({
  notid: FIELD.id,
  get_rank: FIELD.cursor,
  typedatasort: FIELD.text,
  limit: FIELD.id,
});

export const notificationRoutes: ApiRouteModule = async (api) => {
  api.post('/register-device', endpoint(DEVICE_RECORD, registerAnswer));
  api.post('/notification-list', endpoint(LIST_RECORD, listAnswer));
};

import { busSession, revokeBusToken } from '../accounts/access';
import { readAccountId, readToken } from '../accounts/sessions';
import { busStateAt } from '../bus/motion';
import { readBusSection, readLine } from '../bus/store';
import { clockOf } from '../clock';
import type { EndpointContext, EndpointRegistry, JsonRecord } from '../endpoints';

export const BUS_MESSAGES = {
  unknownBus: "Ce bus n'existe pas ou n'est plus suivi.",
  signedOut: 'Ce bus a été déconnecté. Veuillez vous reconnecter.',
  noLine: "Ce bus n'a pas de ligne en service.",
  loggedOut: 'Bus déconnecté.',
} as const;

/** Why a bus request is refused: signed out by the server, or no such bus (or token). */
function refusal(context: EndpointContext): JsonRecord | null {
  const session = busSession(context.db, context.form.busid, context.form.token);
  if (session.kind === 'ok') return null;
  if (session.kind === 'revoked') {
    return { status: false, forcelogout: true, msg: BUS_MESSAGES.signedOut };
  }
  return { status: false, notexist: true, msg: BUS_MESSAGES.unknownBus };
}

/** The bus list's section record. */
function busData({ db }: EndpointContext): JsonRecord {
  return { status: true, datatext: readBusSection(db) ?? {} };
}

/** Where the bus is now and what its band says. */
function busTrack(context: EndpointContext): JsonRecord {
  const refused = refusal(context);
  if (refused !== null) return refused;
  const line = readLine(context.db, readAccountId(context.form.busid));
  if (line === undefined || line.stops.length === 0) {
    return { status: false, msg: BUS_MESSAGES.noLine };
  }
  const { datamap, datatrack } = busStateAt(line, clockOf(context.db).now());
  return { status: true, datamap, datatrack };
}

/** Ends the bus's session; without its token nobody can sign a bus out. */
function busLogout({ db, form }: EndpointContext): JsonRecord {
  const busId = readAccountId(form.busid);
  const token = readToken(form.token);
  if (busId === 0 || token === '' || !revokeBusToken(db, busId, token)) {
    return { status: false, notexist: true, msg: BUS_MESSAGES.unknownBus };
  }
  return { status: true, msg: BUS_MESSAGES.loggedOut };
}

export function registerBusEndpoints(endpoints: EndpointRegistry): void {
  endpoints.register('bus-data', busData);
  endpoints.register('bus-track', busTrack);
  endpoints.register('bus-logout', busLogout);
}

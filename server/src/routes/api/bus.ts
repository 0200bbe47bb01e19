import { EMPTY_RECORD, endpoint, FIELD, requestRecord, type ApiRouteModule } from './endpoint';
import { busSession, revokeBusToken } from '../../accounts/access';
import { busStateAt } from '../../bus/motion';
import { readBusSection, readLine } from '../../bus/store';
import { clockOf } from '../../clock';
import type { EndpointContext, JsonRecord } from '../../endpoints';
import { readId, readToken } from '../../values';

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
  const line = readLine(context.db, readId(context.form.busid));
  if (line === undefined || line.stops.length === 0) {
    return { status: false, msg: BUS_MESSAGES.noLine };
  }
  const { datamap, datatrack } = busStateAt(line, clockOf(context.db).now());
  return { status: true, datamap, datatrack };
}

/** Ends the bus's session; without its token nobody can sign a bus out. */
function busLogout({ db, form }: EndpointContext): JsonRecord {
  const busId = readId(form.busid);
  const token = readToken(form.token);
  if (busId === 0 || token === '' || !revokeBusToken(db, busId, token)) {
    return { status: false, notexist: true, msg: BUS_MESSAGES.unknownBus };
  }
  return { status: true, msg: BUS_MESSAGES.loggedOut };
}

/** The bus and the token its sign-in gave. */
const BUS_RECORD = requestRecord({ busid: FIELD.id, token: FIELD.text });

export const busRoutes: ApiRouteModule = async (api) => {
  api.post('/bus-data', endpoint(EMPTY_RECORD, busData));
  api.post('/bus-track', endpoint(BUS_RECORD, busTrack));
  api.post('/bus-logout', endpoint(BUS_RECORD, busLogout));
};

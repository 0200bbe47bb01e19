/*
 * Drives the bus endpoints through one in-process app that the whole file shares. Tests usually
 * sign in first, then send the bus id and token they got back with each tracking or logout
 * request. Positions depend on the server clock, so a hook sets it to the same morning before each
 * test, and tests that need another hour move it themselves. Sessions are not cleared between
 * tests, so a check on them must allow for earlier sign-ins. The demo lines and the motion
 * function are also checked directly, with no request at all.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { postApi, testApp } from './helpers';
import { DEMO_LINES } from '../src/bus/demo';
import { DWELL_SECONDS, busStateAt, distanceMeters } from '../src/bus/motion';
import { isTownTile, worldPixel } from '../src/files/tiles';

const { app, settings } = testApp();
const LINE_1 = DEMO_LINES[0]!;

// 08:00 in Paris (winter time) on a school day.
const MORNING = Date.parse('2026-03-10T07:00:00Z');

/**
 * Returns the parsed body and drops the HTTP status, so a refusal shows here through `status` and
 * the flags beside it.
 */
const call = async (endpoint: string, form: unknown) =>
  (await postApi(app, settings, endpoint, { form })).json() as Record<string, unknown>;

/**
 * Each call opens a session of its own, even for a bus already signed in. The assertion stops a
 * failed sign-in here, with the whole answer as its message, instead of letting an undefined token
 * confuse a later check.
 */
async function signIn(username = 'bus.ligne1'): Promise<{ id: number; token: string }> {
  const answer = await call('bus-login', { username, password: 'kestrevalle' });
  assert.equal(answer.status, true, JSON.stringify(answer));
  return answer.databus as { id: number; token: string };
}

/**
 * Leaves `frozen` out of the payload when the caller gives none, so the endpoint's own default
 * applies. Tests that compare two positions count on that default holding the clock still.
 */
const setClock = (at: string | number, frozen?: boolean) =>
  app.inject({
    method: 'POST',
    url: '/dev/clock',
    remoteAddress: '127.0.0.1',
    payload: { at, ...(frozen === undefined ? {} : { frozen }) },
  });

before(async () => app.ready());
after(async () => app.close());
// Also undoes what the previous test did to the clock, such as moving it to the night or letting
// it run.
beforeEach(async () => {
  await setClock(MORNING);
});

describe('bus-data', () => {
  test('answers the bus area section record, without any sign-in', async () => {
    const answer = await call('bus-data', {});
    assert.equal(answer.status, true);
    assert.match(String((answer.datatext as { text: string }).text), /25 secondes/);
  });
});

describe('bus-track', () => {
  test('a signed-in bus gets its position and French track items', async () => {
    const bus = await signIn();
    const answer = await call('bus-track', { busid: bus.id, token: bus.token });
    assert.equal(answer.status, true);
    const map = answer.datamap as { latitude: number; longitude: number };
    assert.ok(Number.isFinite(map.latitude) && Number.isFinite(map.longitude));
    const titles = (answer.datatrack as { title: string; data: string }[]).map((i) => i.title);
    assert.ok(titles.includes('Prochain arrêt'), titles.join());
    assert.ok(titles.includes('Arrivée prévue') && titles.includes('Vitesse'));
  });

  test('the bus moves as the server clock advances, and stays put on a frozen clock', async () => {
    const bus = await signIn();
    const form = { busid: bus.id, token: bus.token };
    const first = (await call('bus-track', form)).datamap;
    assert.deepEqual((await call('bus-track', form)).datamap, first);
    // Steps the clock by 60 seconds at once, so the test sees movement without waiting for real
    // time.
    await setClock(MORNING + 60_000);
    assert.notDeepEqual((await call('bus-track', form)).datamap, first);
  });

  test('a bus id given as a digit text is the same bus', async () => {
    const bus = await signIn();
    const answer = await call('bus-track', { busid: String(bus.id), token: bus.token });
    assert.equal(answer.status, true);
  });

  test('outside its hours the bus stands at the depot', async () => {
    const bus = await signIn();
    const form = { busid: bus.id, token: bus.token };
    // Paris is one hour ahead of UTC on this date, so the two samples are 22:30 and 23:30 local
    // time. Equal positions an hour apart show that the bus is parked, not merely waiting at a
    // stop.
    await setClock('2026-03-10T21:30:00Z');
    const night = await call('bus-track', form);
    await setClock('2026-03-10T22:30:00Z');
    const later = await call('bus-track', form);
    assert.deepEqual(night.datamap, later.datamap);
    // The depot is the first stop of the line. This holds only while the default sign-in is the
    // bus of the first demo line.
    assert.deepEqual(night.datamap, {
      latitude: LINE_1.stops[0]!.latitude,
      longitude: LINE_1.stops[0]!.longitude,
    });
    assert.equal((night.datatrack as { title: string }[])[0]!.title, 'Hors service');
  });

  test('refusals: unknown bus or token "notexist", signed-out token "forcelogout"', async () => {
    const bus = await signIn();
    // Each entry is a label for the failure message, the form to send and the flag expected back.
    // The last one pairs a live token with another bus id, which shows that a token is tied to its
    // own bus.
    const cases: [string, Record<string, unknown>, string][] = [
      ['no such bus', { busid: 999, token: bus.token }, 'notexist'],
      ['no token', { busid: bus.id }, 'notexist'],
      ['a made-up token', { busid: bus.id, token: 'x'.repeat(64) }, 'notexist'],
      ["another bus's token", { busid: 2, token: bus.token }, 'notexist'],
    ];
    for (const [label, form, flag] of cases) {
      const answer = await call('bus-track', form);
      assert.equal(answer.status, false, label);
      assert.equal(answer[flag], true, label);
      assert.equal(typeof answer.msg, 'string', label);
      // A refusal must not carry a position along with its flag.
      assert.equal(answer.datamap, undefined, label);
    }
    await call('bus-logout', { busid: bus.id, token: bus.token });
    // The same pair worked before the logout. It must now read as signed out, not unknown, so the
    // server has to tell an ended token from one it never issued.
    const revoked = await call('bus-track', { busid: bus.id, token: bus.token });
    assert.equal(revoked.status, false);
    assert.equal(revoked.forcelogout, true);
  });
});

describe('bus-logout', () => {
  test('ends only the session whose token is given', async () => {
    const one = await signIn();
    const two = await signIn();
    // Without a token nothing may end: the next line can still sign the same session out. A second
    // logout with that token then fails, while the other session of the same bus goes on tracking.
    assert.equal((await call('bus-logout', { busid: one.id })).status, false);
    assert.equal((await call('bus-logout', { busid: one.id, token: one.token })).status, true);
    assert.equal((await call('bus-logout', { busid: one.id, token: one.token })).status, false);
    assert.equal((await call('bus-track', { busid: two.id, token: two.token })).status, true);
  });
});

describe('a server that has forgotten a bus (development fault)', () => {
  // The address is a parameter so that a test can also call from outside loopback.
  const forget = (payload: Record<string, unknown>, remoteAddress = '127.0.0.1') =>
    app.inject({ method: 'POST', url: '/dev/faults/forget-bus', remoteAddress, payload });

  test('its tokens then read as unknown ("notexist"), not as signed out; other buses go on', async () => {
    const one = await signIn('bus.ligne1');
    const again = await signIn('bus.ligne1');
    const other = await signIn('bus.ligne2');
    const done = await forget({ busid: one.id });
    assert.equal(done.statusCode, 200);
    const { status, forgotten } = done.json() as { status: boolean; forgotten: number };
    // Earlier tests signed this bus in too.
    assert.equal(status, true);
    // Two is the floor, from `one` and `again`. An exact count would depend on which tests ran
    // before.
    assert.ok(forgotten >= 2, String(forgotten));
    for (const token of [one.token, again.token]) {
      const answer = await call('bus-track', { busid: one.id, token });
      assert.equal(answer.status, false);
      assert.equal(answer.notexist, true);
      assert.equal(answer.forcelogout, undefined);
    }
    assert.equal((await call('bus-track', { busid: other.id, token: other.token })).status, true);
    // A fresh sign-in tracks again.
    const fresh = await signIn('bus.ligne1');
    // Forgetting drops the sessions but leaves the account able to sign in.
    assert.equal((await call('bus-track', { busid: fresh.id, token: fresh.token })).status, true);
  });

  test('loopback only; a body without a bus id is refused', async () => {
    const bus = await signIn();
    assert.equal((await forget({ busid: bus.id }, '203.0.113.9')).statusCode, 403);
    // The refused call must have had no effect either, so the token still tracks.
    assert.equal((await call('bus-track', { busid: bus.id, token: bus.token })).status, true);
    for (const body of [{}, { busid: 0 }, { busid: 'un' }]) {
      assert.equal((await forget(body)).statusCode, 400, JSON.stringify(body));
    }
  });
});

describe('the demo lines', () => {
  test('about fifteen stops, each a short ride from the next, inside the tiled town', () => {
    for (const line of DEMO_LINES) {
      assert.ok(line.stops.length >= 14 && line.stops.length <= 16, line.name);
      for (let i = 1; i < line.stops.length; i += 1) {
        const metres = distanceMeters(line.stops[i - 1]!, line.stops[i]!);
        // Starting at index 1, each stop is measured against the one before it. The way back from
        // the last stop to the first is not measured.
        assert.ok(metres > 150 && metres < 1200, `${line.name} ${i}: ${metres} m`);
      }
      for (const stop of line.stops) {
        // A tile is 256 pixels wide, so dividing a world pixel by 256 and rounding down gives the
        // tile index: pixel 1000 lies in tile 3.
        const [x, y] = worldPixel([stop.latitude, stop.longitude], 15).map((v) =>
          Math.floor(v / 256),
        );
        assert.ok(isTownTile(15, x!, y!), stop.name);
      }
    }
  });

  test('a bus waits at each stop, then drives on at a town speed', () => {
    // 07:00 in Paris: the service starts at the depot.
    const start = Date.parse('2026-03-10T06:00:00Z');
    // One second into the service the bus is still in its first dwell. The later sample falls 10
    // seconds after that dwell ends, so the bus is between two stops.
    const atStop = busStateAt(LINE_1, start + 1000);
    assert.equal(atStop.datatrack[0]!.title, 'Arrêt en cours');
    const driving = busStateAt(LINE_1, start + (DWELL_SECONDS + 10) * 1000);
    const speed = driving.datatrack.find((i) => i.title === 'Vitesse')!.data;
    // Accepts whole speeds from 20 to 34 km/h.
    assert.match(speed, /^(2\d|3[0-4]) km\/h$/);
    assert.notDeepEqual(driving.datamap, atStop.datamap);
  });
});

describe('development clock and map tiles', () => {
  test('the clock is set from loopback only, and refuses a time it cannot read', async () => {
    const far = await app.inject({
      method: 'POST',
      url: '/dev/clock',
      remoteAddress: '203.0.113.9',
      payload: { at: MORNING },
    });
    assert.equal(far.statusCode, 403);
    assert.equal((await setClock('not a date')).statusCode, 400);
    const running = (await setClock(MORNING, false)).json() as { frozen: boolean };
    assert.equal(running.frozen, false);
  });

  test('town tiles are PNG pictures; tiles elsewhere and odd names are not found', async () => {
    // Works the tile out from a point in the town, so the same `x` and `y` can be reused in the
    // failing addresses below.
    const [x, y] = worldPixel([46.58, 0.34], 14).map((v) => Math.floor(v / 256));
    const tile = await app.inject({ method: 'GET', url: `/files/tiles/14/${x}/${y}.png` });
    assert.equal(tile.statusCode, 200);
    assert.equal(tile.headers['content-type'], 'image/png');
    // Bytes 1 to 3 of a PNG signature spell "PNG"; byte 0 is not a letter and is left out.
    assert.deepEqual([...tile.rawPayload.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    // In turn: a tile far from the town, the right numbers at the wrong zoom (level 5 has just 32
    // tiles a side), a wrong extension, and a path that climbs out of its folder.
    for (const url of [
      '/files/tiles/14/0/0.png',
      `/files/tiles/5/${x}/${y}.png`,
      `/files/tiles/14/${x}/${y}.jpg`,
      `/files/tiles/14/../${y}.png`,
    ]) {
      const response = await app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 404, url);
    }
  });
});

// A caller of the reference server's API as the app speaks it, for journeys that check answers.
import { deriveRequestKey, encryptData } from '../server/src/cipher';

const REQUEST_KEY = deriveRequestKey('KESTREVALLE_APP_TOKEN_2.0');

export type Answer = Record<string, unknown> & { status?: unknown; msg?: unknown };

/**
 * Sends a multipart POST with the form as one JSON string in the body and the caller's identity in
 * an encrypted header. The HTTP status is not looked at, so a JSON error body is returned like any
 * other answer, while a body that is not JSON rejects.
 */
export async function callApi(
  apiUrl: string,
  endpoint: string,
  form: unknown = {},
  client: Record<string, unknown> = {},
): Promise<Answer> {
  const body = new FormData();
  body.append('__FormData', JSON.stringify(form));
  // `client` is spread last and replaces whole keys: a `parentuser` given there must bring its own
  // `liststudents`.
  const header = encryptData(
    {
      platform: 'APP',
      parentuser: { parentid: 0, liststudents: [], token: '' },
      profuser: { profid: 0, token: '' },
      deviceToken: null,
      deviceName: null,
      NOTIFICATION_STATUS: true,
      APP_VERSION: '2.0.5',
      ...client,
    },
    REQUEST_KEY,
  );
  const response = await fetch(`${apiUrl}/api/json/v4/${endpoint}`, {
    method: 'POST',
    headers: { 'X-CUSTOM-DATA': header, accept: 'application/json' },
    body,
  });
  return (await response.json()) as Answer;
}

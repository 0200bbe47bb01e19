import { createCipheriv, createHash, randomBytes } from 'node:crypto';

// A stand-in for the school's server in unit tests: same cipher, canned answers.
export const REQUEST_KEY = createHash('sha256').update('KESTREVALLE_APP_TOKEN_2.0').digest('hex');

export function encipher(record: unknown, keyHex = REQUEST_KEY): string {
  const nonce = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', Buffer.from(keyHex, 'hex'), nonce);
  const body = Buffer.concat([cipher.update(JSON.stringify(record), 'utf8'), cipher.final()]);
  return Buffer.concat([nonce, body, cipher.getAuthTag()]).toString('base64url');
}

export const jsonResponse = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/** Replaces global fetch by a function answering per endpoint name. */
export function stubServer(answer: (endpoint: string) => Response | Promise<Response>) {
  const calls: string[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const [, endpoint] = String(input).split('/api/json/v4/');
    // The host's reachability check (its root) answers as the endpoints do, unrecorded.
    if (endpoint === undefined) return answer('');
    calls.push(endpoint);
    return answer(endpoint);
  });
  return { calls, restore: () => spy.mockRestore() };
}

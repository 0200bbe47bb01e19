import { act, cleanup, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { jsonResponse, stubServer } from './serverDouble';

// Answers a hostile or broken server could send, for screens that must neither crash
// nor spin for ever whatever arrives.

const HUGE_TEXT = 'é'.repeat(200_000);

/** Any value a field could hold: wrong types, null, huge and deeply nested ones. */
export const anyField: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.constantFrom('1', '0', '', 'javascript:alert(1)', HUGE_TEXT, '20231305256199'),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 4 }),
  fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 4 }),
  fc.constant(Array.from({ length: 3 }, () => ({ a: { b: { c: { d: [1, { e: null }] } } } }))),
);

/** A list field: rows of records with arbitrary members, or anything else. */
export const anyRows = (rowFields: readonly string[]): fc.Arbitrary<unknown> =>
  fc.oneof(
    anyField,
    fc.array(
      fc.oneof(
        fc.record(Object.fromEntries(rowFields.map((name) => [name, anyField])), {
          requiredKeys: [],
        }),
        anyField,
      ),
      { maxLength: 6 },
    ),
  );

/**
 * A whole answer: arbitrary JSON (lists, texts, numbers included), or a record whose
 * `status` and named fields take any value, each field possibly missing.
 */
export function anyAnswer(fields: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
    {
      weight: 4,
      arbitrary: fc.record(
        { status: fc.oneof(fc.constant(true), fc.constant('1'), anyField), ...fields },
        { requiredKeys: [] },
      ),
    },
  );
}

/** Lets the request layer and the screens settle. */
export async function settle(rounds = 6): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      await new Promise((done) => setTimeout(done, 0));
    });
  }
}

/** No container spinner is left on screen. */
export const loadingEnded = (): boolean => screen.queryByTestId('container-loading') === null;

// The test stack holds only the screen under test, so a move to another area is reported
// as a route it cannot apply; that, and act() advice, are no faults of the screen.
const isStackNoise = (message: string): boolean =>
  message.includes('act(') || message.includes("couldn't be applied to the navigator");

export interface FuzzScreenOptions {
  /** Draws the screen (called once per run, after the server stub is in place). */
  render: () => unknown;
  /** What a person does once it settled (types and sends a form), before the last checks. */
  drive?: () => Promise<void>;
  /** The answer of each endpoint; endpoints not listed answer `{ status: true }`. */
  answers: Record<string, fc.Arbitrary<unknown>>;
  runs?: number;
  /** Answers that once broke the screen, tried first at every run of the property. */
  examples?: Record<string, unknown>[];
  /** Extra check on the drawn screen after it settled. */
  check?: () => void;
  /** Whether the loading ended; by default, no container spinner is left. */
  ended?: () => boolean;
}

/**
 * Property: with every listed endpoint answering arbitrary JSON through the real request
 * service (stubbed at fetch), the screen renders without an error and its loading ends.
 */
export async function fuzzScreen(options: FuzzScreenOptions): Promise<void> {
  // The longest name first, so "parent-documents/" is not taken for a shorter one.
  const endpoints = Object.keys(options.answers).sort((a, b) => b.length - a.length);
  const answersArb = fc.record(
    Object.fromEntries(endpoints.map((name) => [name, options.answers[name]!])),
  );
  await fc.assert(
    fc.asyncProperty(answersArb, async (answers) => {
      const server = stubServer((endpoint) => {
        const name = endpoints.find((known) => endpoint === known || endpoint.startsWith(known));
        return jsonResponse(name === undefined ? { status: true } : answers[name]);
      });
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        options.render();
        await settle();
        if (options.drive) {
          await options.drive();
          await settle();
        }
        // The screen did ask: a run that sent nothing proves nothing.
        expect(server.calls.length).toBeGreaterThan(0);
        expect((options.ended ?? loadingEnded)()).toBe(true);
        options.check?.();
        // React reports render errors and failed updates through console.error.
        const reported = errors.mock.calls.filter((call) => !isStackNoise(String(call[0])));
        expect(reported).toEqual([]);
      } finally {
        errors.mockRestore();
        server.restore();
        cleanup();
      }
    }),
    {
      numRuns: options.runs ?? 40,
      endOnFailure: true,
      examples: (options.examples ?? []).map((answers) => [answers] as [Record<string, unknown>]),
    },
  );
}

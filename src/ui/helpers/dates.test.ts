import { DateFromGCM, isDate, toDate } from './dates';

describe('isDate', () => {
  // Impossible dates fail because the parsed result is formatted again and compared:
  // 20240230120000 rolls over to 1 March, which no longer matches the input.
  test.each<[string, unknown, string | undefined, boolean]>([
    ['server stamp', '20240315143000', undefined, true],
    ['stamp as a number', 20240315143000, undefined, true],
    ['dashed stamp', '2024-03-15 14:30:00', undefined, false],
    ['30 February', '20240230120000', undefined, false],
    ['29 February of a leap year', '20240229120000', undefined, true],
    ['29 February of a common year', '20230229120000', undefined, false],
    ['month 13', '20241315120000', undefined, false],
    ['hour 24', '20240315240000', undefined, false],
    ['minute 60', '20240315126000', undefined, false],
    ['one digit short', '2024031514300', undefined, false],
    ['one digit too many', '202403151430000', undefined, false],
    ['trailing text', '20240315143000Z', undefined, false],
    ['letters', 'abcdefghijklmn', undefined, false],
    ['empty', '', undefined, false],
    ['null', null, undefined, false],
    ['absent', undefined, undefined, false],
    ['record', {}, undefined, false],
    ['dashed date with its pattern', '2024-03-15', 'YYYY-MM-DD', true],
    ['dashed date, one-digit month', '2024-3-15', 'YYYY-MM-DD', false],
    ['dashed date, slash separator', '2024/03/15', 'YYYY-MM-DD', false],
  ])('%s', (_label, value, pattern, expected) => {
    // The pattern is left out when a row has none, so the one-argument call is exercised as well.
    expect(pattern === undefined ? isDate(value) : isDate(value, pattern)).toBe(expected);
  });
});

describe('toDate', () => {
  test.each<[string, unknown, string[], string | null]>([
    ['afternoon stamp, defaults', '20240315143000', [], '15 mars 2024 02:30 pm'],
    ['morning stamp, defaults', '20241201090500', [], '01 décembre 2024 09:05 am'],
    ['midnight', '20240101000000', [], '01 janvier 2024 12:00 am'],
    ['number stamp', 20240815120000, [], '15 août 2024 12:00 pm'],
    ['dashed stamp, defaults', '2024-03-15', [], null],
    ['30 February', '20240230120000', [], null],
    ['null', null, [], null],
    ['absent', undefined, [], null],
    ['agenda patterns', '2024-03-15', ['DD MMMM YYYY', 'YYYY-MM-DD'], '15 mars 2024'],
    ['agenda patterns, wrong input', '20240315', ['DD MMMM YYYY', 'YYYY-MM-DD'], null],
  ])('%s', (_label, value, patterns, expected) => {
    // The output pattern comes first. An empty list gives two undefined values, which make toDate
    // use its defaults.
    const [out, input] = patterns;
    expect(toDate(value, out, input)).toBe(expected);
  });
});

describe('DateFromGCM', () => {
  test('a point in time in local time with the default pattern', () => {
    // Months count from 0 in this constructor, so 2 is March.
    expect(DateFromGCM(new Date(2024, 2, 15, 14, 30, 0))).toBe('15 mars 2024 02:30 pm');
  });

  test('ISO text with an offset is shown in local time', () => {
    const instant = '2024-03-15T14:30:00.000Z';
    const local = new Date(instant);
    const pad = (n: number) => String(n).padStart(2, '0');
    // The hour shown depends on the machine's zone, hence the local getters: at UTC+1 the text
    // reads 2024-03-15 15:30.
    expect(DateFromGCM(instant, 'YYYY-MM-DD HH:mm')).toBe(
      `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ${pad(local.getHours())}:${pad(local.getMinutes())}`,
    );
  });

  test('current date with the parent agenda pattern', () => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(DateFromGCM(now, 'YYYY-MM-DD')).toBe(
      `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
    );
  });

  // null, undefined and the object fail the type check, the empty string has its own check, and
  // the phrase parses to an invalid date.
  test.each([null, undefined, '', 'pas une date', {}])('unreadable %p gives ""', (value) => {
    expect(DateFromGCM(value)).toBe('');
  });
});

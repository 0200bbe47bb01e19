/** Stored records name served files by path ("/files/…"); answers carry absolute addresses. */

const FILE_PATH = '/files/';
// The same paths inside HTML attributes of rich text.
const FILE_ATTRIBUTE = /(\b(?:src|href)\s*=\s*["'])\/files\//gi;

function absoluteText(text: string, publicUrl: string): string {
  const whole = text.startsWith(FILE_PATH) ? `${publicUrl}${text}` : text;
  return whole.replace(FILE_ATTRIBUTE, (_match, head: string) => `${head}${publicUrl}${FILE_PATH}`);
}

/** A copy of `value` with every served-file path made absolute under `publicUrl`. */
export function withAbsoluteUrls<T>(value: T, publicUrl: string): T {
  if (typeof value === 'string') return absoluteText(value, publicUrl) as T;
  if (Array.isArray(value))
    return value.map((item: unknown) => withAbsoluteUrls(item, publicUrl)) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withAbsoluteUrls(item, publicUrl)]),
    ) as T;
  }
  return value;
}

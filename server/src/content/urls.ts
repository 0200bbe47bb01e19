/** Stored records name served files by path ("/files/…"); answers carry absolute addresses. */

const FILE_PATH = '/files/';
// The same paths inside HTML attributes of rich text.
const FILE_ATTRIBUTE = /(\b(?:src|href)\s*=\s*["'])\/files\//gi;

function absoluteText(text: string, publicUrl: string): string {
  // Most texts name no file: leave them without running the expression.
  if (!text.includes(FILE_PATH)) return text;
  const whole = text.startsWith(FILE_PATH) ? `${publicUrl}${text}` : text;
  return whole.replace(FILE_ATTRIBUTE, (_match, head: string) => `${head}${publicUrl}${FILE_PATH}`);
}

/** A copy of `value` with every served-file path made absolute under `publicUrl`. */
export function withAbsoluteUrls<T>(value: T, publicUrl: string): T {
  if (typeof value === 'string') return absoluteText(value, publicUrl) as T;
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    const items: unknown[] = new Array(value.length);
    for (let i = 0; i < value.length; i += 1) items[i] = withAbsoluteUrls(value[i], publicUrl);
    return items as T;
  }
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const item = withAbsoluteUrls((value as Record<string, unknown>)[key], publicUrl);
    // A "__proto__" member stays a member, as it was in the record.
    if (key === '__proto__') Object.defineProperty(copy, key, { value: item, enumerable: true });
    else copy[key] = item;
  }
  return copy as T;
}

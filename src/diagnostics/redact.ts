/**
 * Credentials never leave the app through its diagnostics. `redact` makes a plain copy of any
 * value for a log line, remote log record, analytics event or error report:
 * - fields that hold a credential are left out, at any depth and in any letter case: verification
 *   codes, sign-in, ID, custom and device tokens, the Authorization and Device-Token headers, and
 *   a gate's GSM code (written over Bluetooth, it opens the gate for anyone in reach);
 * - a `message` that carries a link (the text of a visitor key) is left out;
 * - texts lose anything that reads as a bearer token, a JSON web token or an SMS body, and the
 *   rest of the line after the server's "wrong token has: " (it names a device token); texts
 *   holding JSON are redacted as the records they hold;
 * - failures become {name, message, ...their fields}; dates their ISO text; maps records; sets lists;
 * - cycles, deep nesting, throwing getters and other odd values become short markers.
 * It never throws.
 */

const CREDENTIAL_FIELDS = new Set([
  'code',
  'verificationcode',
  'smscode',
  'token',
  'idtoken',
  'customtoken',
  'devicetoken',
  'accesstoken',
  'refreshtoken',
  'authorization',
  'gsm',
  'gsmid',
  'gsmcode',
]);

const MAX_DEPTH = 10;
const REDACTED = '[redacted]';

/** A failure object, also one made in another realm (where `instanceof Error` is false). */
export function isFailure(value: unknown): value is Error {
  try {
    return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
  } catch {
    return false;
  }
}

const normalized = (field: string): string => field.toLowerCase().replace(/[-_\s]/g, '');

const isCredentialField = (field: string): boolean => CREDENTIAL_FIELDS.has(normalized(field));

// A link with a scheme ("https://…") or without one ("links.tarvelo.app/k/…"); linear time.
const hasLink = (text: string): boolean => text.includes('://') || /\.[a-z]{2,}\/\S/i.test(text);

const TEXT_RULES: readonly [RegExp, string][] = [
  [/\b(Bearer|Basic)\s+[\w.~+/=-]+/gi, `$1 ${REDACTED}`],
  [/\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g, REDACTED],
  [/([?&]body=)[^&#\s]*/gi, `$1${REDACTED}`],
  // The server's 404 "Not Authorized: wrong token has: <token>": the token runs to the line's end.
  [/(wrong token has: ?)[^\n]*/gi, `$1${REDACTED}`],
];

function redactText(text: string, depth: number, seen: Set<object>): string {
  // JSON first, so that a rule running to the end of a line can't break the record it is in.
  const start = text.trimStart()[0];
  if ((start === '{' || start === '[') && depth < MAX_DEPTH) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed !== null && typeof parsed === 'object') {
        return JSON.stringify(redactValue(parsed, depth, seen));
      }
    } catch {
      // not JSON after all: cleaned as text
    }
  }
  let clean = text;
  for (const [pattern, replacement] of TEXT_RULES) clean = clean.replace(pattern, replacement);
  return clean;
}

function redactRecord(
  entries: Iterable<[string, unknown]>,
  depth: number,
  seen: Set<object>,
  keepCode: boolean,
): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [field, item] of entries) {
    if (isCredentialField(field) && !(keepCode && field === 'code')) continue;
    if (field === 'message' && typeof item === 'string' && hasLink(item)) continue;
    const clean = redactValue(item, depth + 1, seen);
    if (clean !== undefined) copy[field] = clean;
  }
  return copy;
}

function ownEntries(value: object): [string, unknown][] {
  const entries: [string, unknown][] = [];
  for (const field of Object.keys(value)) {
    try {
      entries.push([field, (value as Record<string, unknown>)[field]]);
    } catch {
      entries.push([field, '[unreadable]']);
    }
  }
  return entries;
}

function redactError(failure: Error, depth: number, seen: Set<object>): Record<string, unknown> {
  const entries: [string, unknown][] = [];
  try {
    entries.push(['name', failure.name], ['message', failure.message]);
  } catch {
    entries.push(['name', 'Error']);
  }
  // An error's `code` names the failure ("auth/invalid-verification-code"): it stays.
  return redactRecord([...entries, ...ownEntries(failure)], depth, seen, true);
}

function redactValue(value: unknown, depth: number, seen: Set<object>): unknown {
  switch (typeof value) {
    case 'string':
      return redactText(value, depth, seen);
    case 'number':
    case 'boolean':
    case 'undefined':
      return value;
    case 'bigint':
      return `${value.toString()}n`;
    case 'symbol':
      return value.toString();
    case 'function':
      return `[function ${value.name || 'anonymous'}]`;
    case 'object':
      break;
  }
  if (value === null) return null;
  const object = value as object;
  if (seen.has(object)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[nested too deep]';
  seen.add(object);
  try {
    if (Array.isArray(object)) {
      return object.map((item) => {
        const clean = redactValue(item, depth + 1, seen);
        return clean === undefined ? null : clean;
      });
    }
    if (isFailure(object)) return redactError(object, depth, seen);
    if (object instanceof Date) {
      return Number.isNaN(object.getTime()) ? 'Invalid Date' : object.toISOString();
    }
    if (object instanceof Map) {
      return redactRecord(
        [...object.entries()].map(([field, item]) => [String(field), item] as [string, unknown]),
        depth,
        seen,
        false,
      );
    }
    if (object instanceof Set) return redactValue([...object], depth, seen);
    if (ArrayBuffer.isView(object))
      return `[${object.constructor.name} of ${object.byteLength} bytes]`;
    if (object instanceof ArrayBuffer) return `[ArrayBuffer of ${object.byteLength} bytes]`;
    if (object instanceof RegExp) return object.toString();
    return redactRecord(ownEntries(object), depth, seen, false);
  } catch {
    return '[unreadable]';
  } finally {
    seen.delete(object);
  }
}

/** A plain copy of `value` without credentials; never throws. */
export function redact(value: unknown): unknown {
  try {
    return redactValue(value, 0, new Set());
  } catch {
    return '[unreadable]';
  }
}

/** The text of a log line without credentials. */
export function redactMessage(message: string): string {
  const clean = redact(message);
  return typeof clean === 'string' ? clean : String(clean);
}

/** A record member of the wrong JSON type fails the whole parse. */
export class RecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordError';
  }
}

export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RecordError(`${what}: expected an object`);
  }
  return value as JsonObject;
}

/** Text or null; a missing member reads as null. */
export function textOrNull(o: JsonObject, key: string, what: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new RecordError(`${what}.${key}: expected text`);
  return v;
}

/** Parses JSON text; nothing when the text is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Reads a JSON array of records; nothing when the text is not an array or any
 * element fails its record's parse.
 */
export function parseList<T>(
  text: string | null | undefined,
  fromJson: (value: unknown) => T,
): T[] | undefined {
  if (text === null || text === undefined) return undefined;
  const value = parseJson(text);
  if (!Array.isArray(value)) return undefined;
  try {
    return value.map(fromJson);
  } catch (e) {
    if (e instanceof RecordError) return undefined;
    throw e;
  }
}

/** Reads one JSON object as a record; nothing when it does not parse. */
export function parseOne<T>(text: string | null | undefined, fromJson: (value: unknown) => T): T | undefined {
  if (text === null || text === undefined) return undefined;
  const value = parseJson(text);
  if (value === undefined) return undefined;
  try {
    return fromJson(value);
  } catch (e) {
    if (e instanceof RecordError) return undefined;
    throw e;
  }
}

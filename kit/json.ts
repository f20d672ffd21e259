// Reading values that come from the server or the bridge, whose shape nothing guarantees.

/** A JSON object: not null, not a list. Only such a value has the keys a reader looks up. */
export const isJsonObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A value as the text it shows; a missing value shows as nothing rather than "undefined". */
export const shownText = (v: unknown): string => (v == null ? '' : String(v));

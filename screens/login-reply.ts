// How the login screen reads the server's answer.
import type { ReplyValue } from '../kit/bridge.ts';
import { isJsonObject } from '../kit/json.ts';

export const loginMessages = {
  empty: 'Please Enter Username and Password!',
  refused: ' Username or Password Incorrect',
} as const;

export interface LoginReply {
  log_pk?: unknown;
  usr?: unknown;
  apptheme?: unknown;
  cpk?: unknown;
}

/** A login key counts when it reads as a number above 0, whether sent as a number or as text. */
export function isLoginKey(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  const n = Number(value);
  return Number.isFinite(n) && n > 0;
}

/**
 * The four values for the native part in the order it takes them, as the server sent them. A value
 * the reply lacks goes as the empty text rather than as "undefined".
 */
export function handedValues(reply: LoginReply): [ReplyValue, ReplyValue, ReplyValue, ReplyValue] {
  const sent = (v: unknown) => (v ?? '') as ReplyValue;
  return [sent(reply.usr), sent(reply.apptheme), sent(reply.cpk), sent(reply.log_pk)];
}

/** A JSON reply that is no object has no login key: it reads as a refusal. */
export function asLoginReply(reply: unknown): LoginReply {
  return isJsonObject(reply) ? reply : {};
}

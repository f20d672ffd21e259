import type { IncomingMessage } from 'node:http';
import type { Fleet } from './fleet.ts';

export interface Reply {
  status?: number;
  type?: string;
  body: string | Buffer;
  headers?: Record<string, string>;
}

export interface RequestContext {
  url: URL;
  query: URLSearchParams;
  req: IncomingMessage;
  fleet: Fleet;
  /** The address at which this stand-in answers, such as "127.0.0.1:8080". */
  host: string;
}

export type Handler = (ctx: RequestContext) => Reply | undefined | Promise<Reply | undefined>;

/** Handlers by exact path ("/ostrel/Login.action"); a path ending in "/" matches everything below it. */
export type Routes = Record<string, Handler>;

export const json = (value: unknown): Reply => ({
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});
export const html = (body: string): Reply => ({ type: 'text/html; charset=utf-8', body });

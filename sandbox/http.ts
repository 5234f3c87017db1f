// Pieces both sandbox servers share: CORS, one log line per request, body reading, addresses.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/html; charset=UTF-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

export type LogLine = (line: string) => void;

/** Permissive CORS on every answer (404s included) and an answer to every preflight. */
export function addCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (_req, reply) => {
    reply.headers(CORS_HEADERS);
  });
  app.options('*', async (_req, reply) => {
    reply.code(204).send();
  });
}

/**
 * One line per request: who answered, the path (never the query, which may hold a phone number),
 * the request code, the status and the time taken.
 */
export function addRequestLog(
  app: FastifyInstance,
  label: (req: FastifyRequest) => string,
  log?: LogLine,
): void {
  if (!log) return;
  app.addHook('onResponse', async (req, reply) => {
    const path = req.url.split('?')[0];
    const qid = (req as { qid?: string | null }).qid;
    const ms = reply.elapsedTime.toFixed(0);
    log(`${label(req)} ${req.method} ${path}${qid ? ` qid=${qid}` : ''} ${reply.statusCode} ${ms}ms`);
  });
}

/** Bodies arrive as text whatever their type; handlers decide how to read them. */
export function readBodiesAsText(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: 2 * 1024 * 1024 }, (_req, body, done) =>
    done(null, body),
  );
}

/** Reads a body as the PHP back end would: a JSON object, or form fields; anything else is empty. */
export function bodyObject(raw: string, contentType: string | undefined): Record<string, unknown> {
  const t = raw.trim();
  if (t === '') return {};
  if (contentType?.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(t));
  }
  try {
    const v: unknown = JSON.parse(t);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const HOST = /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;
const PREFIX = /^(\/[A-Za-z0-9_.\-]+)+$/;

/**
 * The address the caller reached us under, so that picture links work directly and through the
 * same-origin web server (which passes its host and a prefix such as "/zones/3").
 */
export function publicBase(req: FastifyRequest, fallbackHost: string): string {
  const fwdHost = req.headers['x-forwarded-host'];
  const hostHeader = typeof fwdHost === 'string' ? fwdHost : req.headers.host;
  const host = hostHeader && HOST.test(hostHeader) ? hostHeader : fallbackHost;
  const fwdPrefix = req.headers['x-forwarded-prefix'];
  const prefix = typeof fwdPrefix === 'string' && PREFIX.test(fwdPrefix) ? fwdPrefix : '';
  return `http://${host}${prefix}`;
}

export function sendJson(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(JSON.stringify(value));
}

export function sendHtml(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply.code(status).type(HTML_TYPE).send(html);
}

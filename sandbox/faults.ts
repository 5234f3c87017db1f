// Fault injection for tests: a zone answers chosen paths or request codes badly on purpose.

type FaultKind = 'status500' | 'status' | 'garbage' | 'wrongTypes' | 'delay' | 'drop' | 'lose';

export interface Fault {
  id: number;
  kind: FaultKind;
  /** Path without the query, e.g. "/system/items.json". */
  path?: string;
  /** Request code of "/system/ofreceive.php", compared as text. */
  qid?: string;
  /** The status of a "status" fault (any 3xx, 4xx or 5xx); 500 for "status500". */
  status: number;
  /** Milliseconds, for "delay". */
  ms: number;
  /** Only the next N matching requests; absent means until cleared. */
  times?: number;
  /** Answer text for "garbage" (a default mess otherwise). */
  body?: string;
}

const KIND_ALIASES: Record<string, FaultKind> = {
  '500': 'status500',
  status500: 'status500',
  error: 'status500',
  status: 'status',
  garbage: 'garbage',
  wrongTypes: 'wrongTypes',
  'wrong-types': 'wrongTypes',
  delay: 'delay',
  drop: 'drop',
  // The kitchen does the work, then the connection breaks before its answer leaves.
  lose: 'lose',
};

export const GARBAGE_BODY = '<<\u00bfgarbage?>> {"items": [ ,, oops';

const REASONS: Record<number, string> = {
  301: 'Moved Permanently',
  302: 'Found',
  307: 'Temporary Redirect',
  400: 'Bad Request',
  403: 'Forbidden',
  404: 'Not Found',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

/** The HTML page a web server shows with a status that is not 200. */
export function errorPage(status: number): string {
  const reason = REASONS[status] ?? 'Error';
  return (
    `<!DOCTYPE html><html><head><title>${status} ${reason}</title></head>` +
    `<body><h1>${reason}</h1><p>The server could not answer this request.</p></body></html>`
  );
}

export const ERROR_PAGE = errorPage(500);

/** Where a redirecting fault sends the client: a page that answers 200 with HTML, like a login page. */
export const REDIRECT_TARGET = '/sandbox';

function parseFault(input: unknown, id: number): Fault | string {
  if (!input || typeof input !== 'object') return 'the fault must be a JSON object';
  const o = input as Record<string, unknown>;
  const name = typeof o.kind === 'string' || typeof o.kind === 'number' ? String(o.kind) : '';
  // A bare status code ("404", 302) is a "status" fault with that code.
  const kind = /^[345]\d\d$/.test(name) && name !== '500' ? 'status' : KIND_ALIASES[name];
  if (!kind) {
    return `unknown fault kind; use a status code or one of ${Object.keys(KIND_ALIASES).join(', ')}`;
  }
  const statusValue = kind === 'status' ? Number(/^\d+$/.test(name) ? name : o.status) : 500;
  if (!Number.isInteger(statusValue) || statusValue < 300 || statusValue > 599) {
    return 'a "status" fault needs a "status" from 300 to 599';
  }
  const path = typeof o.path === 'string' && o.path !== '' ? o.path : undefined;
  const qid = typeof o.qid === 'string' || typeof o.qid === 'number' ? String(o.qid) : undefined;
  if (!path && !qid) return 'a fault needs a "path" or a "qid"';
  const ms = typeof o.ms === 'number' && o.ms >= 0 ? o.ms : 1000;
  const times = typeof o.times === 'number' && Number.isInteger(o.times) && o.times > 0 ? o.times : undefined;
  const body = typeof o.body === 'string' ? o.body : undefined;
  return { id, kind, path, qid, status: statusValue, ms, times, body };
}

export class FaultBook {
  private faults: Fault[] = [];
  private nextId = 1;

  add(input: unknown): Fault | string {
    const f = parseFault(input, this.nextId);
    if (typeof f === 'string') return f;
    this.nextId++;
    this.faults.push(f);
    return f;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return [...this.faults];
  }

  /** The first fault for this request, counting it down when it is limited. */
  take(path: string, qid: string | null): Fault | undefined {
    const f = this.faults.find(
      (x) => (x.path === undefined || x.path === path) && (x.qid === undefined || x.qid === qid),
    );
    if (f && f.times !== undefined) {
      f.times--;
      if (f.times <= 0) this.faults = this.faults.filter((x) => x !== f);
    }
    return f;
  }
}

/** Swaps the type of every scalar: strings become numbers, numbers strings, booleans and null strings. */
function wrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(wrongTypes);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongTypes(v)]));
  }
  if (typeof value === 'string') {
    const n = Number(value);
    return value.trim() !== '' && Number.isFinite(n) ? n : value.length;
  }
  if (typeof value === 'number') return String(value);
  return String(value);
}

/** The same answer with mistyped JSON; a marker word in front of the JSON ("success{...}") is kept. */
export function wrongTypesText(body: string): string {
  const brace = body.search(/[[{]/);
  const head = brace > 0 ? body.slice(0, brace) : '';
  const rest = brace >= 0 ? body.slice(brace) : body;
  try {
    return head + JSON.stringify(wrongTypes(JSON.parse(rest)));
  } catch {
    // Not JSON at all (a bare code or word): answer a JSON object where text was expected.
    return JSON.stringify({ value: 0 });
  }
}

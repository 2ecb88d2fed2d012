import type { Answer } from './endpoint';

/**
 * A fault for one endpoint (test mode only). Every field is optional and they combine:
 * - `hang`: the request is never answered (the connection stays open until the server closes);
 * - `delayMs`: the answer waits this long first;
 * - `text`: this non-JSON body instead of the answer; `body`: this JSON instead of the answer; with
 *   `afterWork`, the endpoint does its work first (a transfer is booked) and only its answer is replaced, as
 *   by a proxy's error page after the server had booked;
 * - otherwise the endpoint's own answer, changed by `envelopeStatus` (the envelope's "status" replaced),
 *   `msg` ("msg" replaced), `dropKey` (a record key removed), `emptyKey` (a record key set to {}) and
 *   `setValue` (a record key set to the given value, e.g. `{ key: 'tgl_catat', value: '300000-01-01 10:00:00' }`);
 * - `status`: the HTTP status of whatever is sent (200 unless given, or the endpoint's own);
 * - `lostAnswer`: the endpoint does its work (a transfer is booked), then its answer is lost: 'hang' never
 *   sends it, 'drop' closes the connection instead;
 * - `reset`: the connection is reset (TCP RST) as soon as the request has arrived, before the endpoint does
 *   any work;
 * - `cut`: the answer's JSON text is sent cut in the middle (a complete HTTP answer whose body ends early);
 * - `rawNumber`: a record key set to a number written as it stands in the JSON text, such as "1e400", which
 *   JSON.stringify cannot write (it reads back as Infinity);
 * - `times`: the fault serves that many calls, then clears itself; without it, it stays until cleared.
 */
export interface Fault {
  status?: number;
  text?: string;
  body?: unknown;
  afterWork?: boolean;
  envelopeStatus?: unknown;
  msg?: string;
  dropKey?: string;
  emptyKey?: string;
  setValue?: { key: string; value: unknown };
  delayMs?: number;
  hang?: boolean;
  lostAnswer?: 'hang' | 'drop';
  reset?: boolean;
  cut?: boolean;
  rawNumber?: { key: string; text: string };
  times?: number;
}

const FAULT_KEYS = new Set([
  'status',
  'text',
  'body',
  'afterWork',
  'envelopeStatus',
  'msg',
  'dropKey',
  'emptyKey',
  'setValue',
  'delayMs',
  'hang',
  'lostAnswer',
  'reset',
  'cut',
  'rawNumber',
  'times',
]);

/** A JSON number token: what `rawNumber` may write into an answer. */
const JSON_NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

/** Checks a fault that came from outside (the HTTP test route) and gives it typed. */
export function parseFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('fault must be an object');
  const fault = value as Record<string, unknown>;
  for (const key of Object.keys(fault))
    if (!FAULT_KEYS.has(key)) throw new Error(`unknown fault key "${key}"`);
  const check = (key: string, ok: (v: unknown) => boolean, what: string) => {
    if (fault[key] !== undefined && !ok(fault[key])) throw new Error(`fault "${key}" must be ${what}`);
  };
  const isInt = (v: unknown) => Number.isInteger(v);
  check('status', (v) => isInt(v) && (v as number) >= 100 && (v as number) <= 599, 'an HTTP status');
  check('text', (v) => typeof v === 'string', 'text');
  check('afterWork', (v) => typeof v === 'boolean', 'true or false');
  check('msg', (v) => typeof v === 'string', 'text');
  check('dropKey', (v) => typeof v === 'string' && v !== '', 'a key');
  check('emptyKey', (v) => typeof v === 'string' && v !== '', 'a key');
  check(
    'setValue',
    (v) => {
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
      const { key, ...rest } = v as Record<string, unknown>;
      return typeof key === 'string' && key !== '' && Object.keys(rest).join() === 'value';
    },
    'an object {key, value}',
  );
  check('delayMs', (v) => typeof v === 'number' && v >= 0 && v <= 600_000, 'milliseconds (0 to 600000)');
  check('hang', (v) => typeof v === 'boolean', 'true or false');
  check('lostAnswer', (v) => v === 'hang' || v === 'drop', '"hang" or "drop"');
  check('reset', (v) => typeof v === 'boolean', 'true or false');
  check('cut', (v) => typeof v === 'boolean', 'true or false');
  check(
    'rawNumber',
    (v) => {
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
      const { key, text, ...rest } = v as Record<string, unknown>;
      return (
        typeof key === 'string' &&
        key !== '' &&
        typeof text === 'string' &&
        text.length <= 64 &&
        JSON_NUMBER.test(text) &&
        Object.keys(rest).length === 0
      );
    },
    'an object {key, text} whose text is a JSON number',
  );
  check('times', (v) => isInt(v) && (v as number) >= 1, 'a whole number from 1');
  return fault as Fault;
}

/**
 * The faults set per endpoint, and one switch for the whole server: `tokenReplay`, on unless turned off, for a
 * server that refuses the repeat of a booked transfer token instead of answering it again. `clear()` clears
 * the faults and turns the switch back on.
 */
export class FaultTable {
  private readonly table = new Map<string, { fault: Fault; left: number }>();
  private replay = true;

  constructor(private readonly known: (endpoint: string) => boolean) {}

  /** Whether transfer/process answers the repeat of a booked token with its first answer. */
  get tokenReplay(): boolean {
    return this.replay;
  }

  /** Turns the replay on or off; `on` comes from outside (the HTTP test route) and must be a boolean. */
  setTokenReplay(on: unknown): void {
    if (typeof on !== 'boolean') throw new Error('"on" must be true or false');
    this.replay = on;
  }

  set(endpoint: string, fault: Fault): void {
    if (!this.known(endpoint)) throw new Error(`No endpoint "${endpoint}" to set a fault on`);
    const checked = parseFault(fault);
    this.table.set(endpoint, { fault: { ...checked }, left: checked.times ?? Infinity });
  }

  clear(): void {
    this.table.clear();
    this.replay = true;
  }

  /** The fault for one call of the endpoint, counting it against `times`. */
  take(endpoint: string): Fault | undefined {
    const entry = this.table.get(endpoint);
    if (!entry) return undefined;
    entry.left -= 1;
    if (entry.left <= 0) this.table.delete(endpoint);
    return entry.fault;
  }
}

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The records of an answer body: each element of "data" when it is a list, "data" itself when it is an object,
 * and otherwise the body (endpoints whose figures stand at the top level).
 */
function records(body: JsonObject): JsonObject[] {
  const data = body.data;
  if (Array.isArray(data)) return data.filter(isObject);
  if (isObject(data)) return [data];
  return [body];
}

/**
 * Applies `change` to the key at `path` (dots go into nested objects, e.g. "user.foto") in every record that has
 * it; when no record has it, to the body itself (so "data" can be dropped, too).
 */
function changeKey(body: JsonObject, path: string, change: (holder: JsonObject, key: string) => void): void {
  const parts = path.split('.');
  const last = parts.pop() as string;
  const holderIn = (root: JsonObject): JsonObject | undefined => {
    let node: unknown = root;
    for (const part of parts) node = isObject(node) ? node[part] : undefined;
    return isObject(node) && last in node ? node : undefined;
  };
  const holders = records(body)
    .map(holderIn)
    .filter((h): h is JsonObject => h !== undefined);
  if (holders.length === 0) {
    const top = holderIn(body);
    if (top) holders.push(top);
  }
  for (const holder of holders) change(holder, last);
}

/** The endpoint's answer changed by a fault's envelope and record changes and its HTTP status. */
export function applyFault(answer: Answer, fault: Fault): Answer {
  let body = answer.body;
  if (isObject(body)) {
    body = structuredClone(body) as JsonObject;
    const target = body as JsonObject;
    if (fault.envelopeStatus !== undefined) target.status = fault.envelopeStatus;
    if (fault.msg !== undefined) target.msg = fault.msg;
    if (fault.dropKey) changeKey(target, fault.dropKey, (holder, key) => delete holder[key]);
    if (fault.emptyKey) changeKey(target, fault.emptyKey, (holder, key) => (holder[key] = {}));
    const set = fault.setValue;
    if (set) changeKey(target, set.key, (holder, key) => (holder[key] = structuredClone(set.value)));
    const raw = fault.rawNumber;
    if (raw) changeKey(target, raw.key, (holder, key) => (holder[key] = RAW_NUMBER_MARK));
  }
  return { statusCode: fault.status ?? answer.statusCode, body };
}

/** Stands in the body for a `rawNumber` until the body is written as text (see `answerText`). */
const RAW_NUMBER_MARK = '\u0000raw-number\u0000';

/**
 * The JSON text of an answer body under a fault: a `rawNumber` written in its place, then, with `cut`, only
 * the first half of the text (at least one character short of the whole).
 */
export function answerText(body: unknown, fault?: Fault): string {
  let text = JSON.stringify(body) ?? '';
  const raw = fault?.rawNumber;
  if (raw) text = text.split(JSON.stringify(RAW_NUMBER_MARK)).join(raw.text);
  if (fault?.cut) text = text.slice(0, Math.min(Math.floor(text.length / 2), text.length - 1));
  return text;
}

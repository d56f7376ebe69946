import { createAction, type Dispatch, type PayloadActionCreator, type UnknownAction } from '@reduxjs/toolkit';
import { readAnswer, type AnswerSchema } from './answerSchema';
import { userIdOf, decodeClaims } from './jwtClaims';
import { bodyForLog, log } from './log';
import { settings } from './settings';

/**
 * The one way the app talks to the REST service. A data operation is a declaration that also
 * creates its own lifecycle actions:
 *
 *   export const getUserTimeZone = defineOperation<{ token: string }, TimeZoneRecord>()({
 *     method: 'GET',
 *     path: (_arg, { userId }) => apiPath`/api/quorvane/v1/usertimezones/users/${userId()}`,
 *     types: { success: 'GET_TIMEZONE_SUCCESS', error: 'GET_TIMEZONE_ERROR' },
 *     logs: { response: 'get timezone response=', error: 'get timezone error: ' },
 *     logStatus: true,
 *   });
 *
 * `getUserTimeZone.success` and `getUserTimeZone.error` are then action creators of exactly
 * those types (payloads `TimeZoneRecord` and `ErrorPayload`), which reducers take with
 * `builder.addCase(getUserTimeZone.success, …)`; `dispatch(getUserTimeZone({ token }))` runs it:
 * 1. The address is built from `API_BASE_PATH` (read at call time), the path and the query;
 *    every value written into them is percent-encoded as a URL component.
 * 2. Unless `auth: false`, the token's payload is decoded first (afresh on every call); a path
 *    that calls `userId()` gets its `sub` claim. A token that cannot be decoded, a token without
 *    the user id a path asks for, or a path value that is missing, ends the operation here: one
 *    log line, nothing dispatched, nothing sent.
 * 3. The request action is dispatched, then the request is sent with "Authorization: Bearer …".
 * 4. A 2xx answer with a JSON body (or none), or any 2xx with `ignoresBody`: "<response prefix><body>"
 *    is logged (the body as `bodyForLog` shows it: cut when long, left out in a release build)
 *    and the success action carries the body as the operation's `schema` reads it (or
 *    `successPayload(arg, that)`).
 * 5. Any other answer, also a 2xx whose body is not JSON or not of the `schema`'s shape:
 *    "<error prefix>HTTP <status> <body>" is
 *    logged, with `logStatus` the status on a line of its own, then the error action carries the
 *    whole response `{ status, headers, data }` (or only `data` with `errorPayload: 'body'`).
 * 6. No answer at all (no network, refused connection, or none within `REQUEST_TIMEOUT_MS`):
 *    "<error prefix><error>" is logged and no error is reported. An operation with a request action must still end its busy flag, so it
 *    then dispatches its error type with `payload: undefined` and `meta: { hasAnswer: false }`.
 *    Reducers clear the busy flag on every error action but store `error` only when
 *    `hasAnswer(action)`: a missing answer must not look like a new failure (the schedule screen
 *    signs the agent out on each new 401 response it finds in its slice's `error`).
 *
 * The dispatched operation also settles with its outcome (`OperationOutcome`), so a screen that
 * waits for its own request reads how that request ended instead of watching the slice's flags.
 */

export type ApiResponse = { status: number; headers: Record<string, string>; data: unknown };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type QueryValue = string | number | boolean;

/**
 * A path whose interpolated values are each percent-encoded: apiPath`/agents/${agentId}`.
 * Percent-encoding leaves "." and ".." as they are, and the address resolver would take them
 * as "this" and "the parent" segment, so such a value is refused like a missing one.
 */
export function apiPath(parts: TemplateStringsArray, ...values: unknown[]): string {
  return parts.reduce((path, part, index) => {
    if (index === 0) return part;
    const value = values[index - 1];
    if (value === undefined || value === null || value === '') {
      throw new Error(`a value of the path ${parts.join('…')} is missing`);
    }
    const text = String(value);
    if (text === '.' || text === '..') {
      throw new Error(`a value of the path ${parts.join('…')} is "${text}"`);
    }
    return path + encodeURIComponent(text) + part;
  }, '');
}

export function queryString(query: Record<string, QueryValue> | undefined): string {
  const pairs = Object.entries(query ?? {}).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

export type HttpRequest = {
  method: HttpMethod;
  url: string;
  /** Sent as "Authorization: Bearer <token>" when given. */
  token?: string;
  /** Sent as a JSON document. */
  json?: unknown;
  /** An already encoded application/x-www-form-urlencoded text. */
  form?: string;
};

export type HttpOutcome =
  | { hasAnswer: true; isJson: boolean; response: ApiResponse; text: string }
  | { hasAnswer: false; error: unknown };

/** Why a failed request failed: nothing was sent, nothing came back, or the service refused it. */
export type FailureReason = 'unsent' | 'unanswered' | 'refused';

/**
 * How one dispatched operation ended. `payload` is what its success action carried; a refusal
 * has the answer's `status` and the service's own `message` when its body held one.
 */
export type OperationOutcome<Answer = unknown> =
  | { ok: true; payload: Answer }
  | { ok: false; reason: FailureReason; status: number | undefined; message: string | undefined };

const unanswered = { ok: false, reason: 'unanswered', status: undefined, message: undefined } as const;

/** The service's own `message` in a failed answer's body, when it sent a non-empty text there. */
export function serviceMessageOf(data: unknown): string | undefined {
  const message = (data as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * The text a dialog shows for a failed answer: the service's own `message` (or, from the
 * authorization server, its `error_description`), read from the answer's body whether the error
 * carries the whole response (`{ status, headers, data }`) or the body alone; undefined when it
 * sent none.
 */
export function answerMessage(error: unknown): string | undefined {
  const response = error as Partial<ApiResponse> | null | undefined;
  const isResponse = typeof response?.status === 'number' && response !== null && 'data' in response;
  const body = isResponse ? response.data : error;
  const description = (body as { error_description?: unknown } | null | undefined)?.error_description;
  return serviceMessageOf(body) ?? (typeof description === 'string' && description.trim() !== '' ? description : undefined);
}

class TimeLimitError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * Sends one request; never throws. An empty body counts as JSON (`data` null). A request whose
 * whole answer has not arrived within `REQUEST_TIMEOUT_MS` is aborted and counts as no answer.
 */
export async function sendRequest({ method, url, token, json, form }: HttpRequest): Promise<HttpOutcome> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  let body: string | undefined;
  if (json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(json);
  } else if (form !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = form;
  }

  let status: number;
  let responseHeaders: Record<string, string>;
  let text: string;
  const limit = settings.REQUEST_TIMEOUT_MS;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new TimeLimitError(limit)), limit);
  try {
    const answer = await fetch(url, { method, headers, body, signal: controller.signal });
    status = answer.status;
    responseHeaders = {};
    answer.headers.forEach((value, name) => {
      responseHeaders[name] = value;
    });
    // A body cut off half-way is no answer either: nothing usable arrived.
    text = await answer.text();
  } catch (error) {
    return { hasAnswer: false, error: controller.signal.aborted ? controller.signal.reason : error };
  } finally {
    clearTimeout(timer);
  }

  let data: unknown = null;
  let isJson = true;
  if (text.trim() !== '') {
    try {
      data = JSON.parse(text);
    } catch {
      data = text;
      isJson = false;
    }
  }
  return { hasAnswer: true, isJson, response: { status, headers: responseHeaders, data }, text };
}

/** Every authenticated operation takes the access token as `token`. */
export type OperationArg = { token?: string };

/** The action types an operation dispatches; each one it lists gets its action creator. */
export type LifecycleTypes = { request?: string; success?: string; error?: string };

/** What the path can read from the token: its `sub` claim, decoded only when called. */
export type TokenIds = { userId: () => string };

/**
 * How a 2xx body becomes the success payload. `schema` is the shape of a body the success stores
 * (see `answerSchema.ts`): a body of another shape is a failed answer. For reads: a write's 2xx is
 * the service's word that it took the change, whatever its body, which is then stored unchecked.
 * Without `successPayload` the payload is the body as the schema reads it; with it, the payload is
 * made from the argument and that reading.
 */
type AnswerReading<Arg, Answer> =
  | { schema?: AnswerSchema<Answer>; successPayload?: undefined }
  | { schema?: AnswerSchema<unknown>; successPayload: (arg: Arg, data: unknown) => Answer };

export type OperationDefinition<Arg extends object, Answer, Types extends LifecycleTypes, Failure> = {
  method: HttpMethod;
  path: (arg: Arg, ids: TokenIds) => string;
  query?: (arg: Arg) => Record<string, QueryValue>;
  /** Whether the request carries the bearer header; true unless said otherwise. */
  auth?: boolean;
  json?: (arg: Arg) => unknown;
  form?: (arg: Arg) => string;
  types?: Types;
  /** The answer's body is not read: every 2xx answer is a success, whatever its body. */
  ignoresBody?: boolean;
  /** Full log prefixes; without `response` a success writes nothing. */
  logs: { response?: string; error: string };
  logStatus?: boolean;
  errorPayload?: Failure;
} & AnswerReading<Arg, Answer>;

export type ErrorMeta = { hasAnswer: boolean };

/** The payload of an error action: `undefined` only on the one that reports no answer (see `hasAnswer`). */
export type ErrorPayload = ApiResponse | undefined;

/** With `errorPayload: 'body'` the error action carries the answer's JSON body alone (any JSON, or null). */
type FailurePayload<Failure> = Failure extends 'body' ? unknown : ErrorPayload;

type PhaseCreator<Types, Phase extends keyof LifecycleTypes, Payload> = Types extends { [P in Phase]: infer T extends string }
  ? { [P in Phase]: PayloadActionCreator<Payload, T> }
  : unknown;

/** The action creators of the types an operation lists, under the names `request`, `success`, `error`. */
export type LifecycleActions<Types extends LifecycleTypes, Answer, Failure> = PhaseCreator<Types, 'request', void> &
  PhaseCreator<Types, 'success', Answer> &
  PhaseCreator<Types, 'error', FailurePayload<Failure>>;

export type Operation<Arg, Types extends LifecycleTypes = LifecycleTypes, Answer = unknown, Failure = 'response'> =
  ((arg: Arg) => (dispatch: Dispatch) => Promise<OperationOutcome<Answer>>) & LifecycleActions<Types, Answer, Failure>;

/** False for the error action that only ends a busy flag after a request got no answer. */
export function hasAnswer(action: UnknownAction): boolean {
  return (action.meta as ErrorMeta | undefined)?.hasAnswer !== false;
}

// Names the kind of failure and its cause, which a send failure carries ("TypeError: fetch failed
// (connect ECONNREFUSED …)"). Duck-typed: an error from another realm (Node's own fetch under test)
// fails `instanceof Error`.
function describeFailure(error: unknown): string {
  const { name, message, cause } = (error ?? {}) as { name?: unknown; message?: unknown; cause?: { message?: unknown } };
  if (typeof message !== 'string') return String(error);
  const detail = typeof cause?.message === 'string' ? ` (${cause.message})` : '';
  return `${typeof name === 'string' ? name : 'Error'}: ${message}${detail}`;
}

type AnyDefinition<Arg extends object> = OperationDefinition<Arg, unknown, LifecycleTypes, 'response' | 'body'>;

function buildRequest<Arg extends object>(def: AnyDefinition<Arg>, arg: Arg): HttpRequest {
  const isAuthenticated = def.auth !== false;
  const { token } = arg as OperationArg;
  if (isAuthenticated) decodeClaims(token);
  return {
    method: def.method,
    url: settings.API_BASE_PATH + def.path(arg, { userId: () => userIdOf(token) }) + queryString(def.query?.(arg)),
    token: isAuthenticated ? token : undefined,
    json: def.json?.(arg),
    form: def.form?.(arg),
  };
}

// A 2xx body as the success stores it; undefined when it is not JSON or not of the schema's shape.
function readBody<Arg extends object>(def: AnyDefinition<Arg>, isJson: boolean, data: unknown): { answer: unknown } | undefined {
  if (def.ignoresBody) return { answer: data };
  if (!isJson) return undefined;
  return def.schema === undefined ? { answer: data } : readAnswer(def.schema, data);
}

type Creators = {
  request?: PayloadActionCreator<void>;
  success?: PayloadActionCreator<unknown>;
  error?: PayloadActionCreator<unknown>;
};

function lifecycleActions({ request, success, error }: LifecycleTypes): Creators {
  const creators: Creators = {};
  if (request !== undefined) creators.request = createAction<void>(request);
  if (success !== undefined) creators.success = createAction<unknown>(success);
  if (error !== undefined) creators.error = createAction<unknown>(error);
  return creators;
}

/**
 * Declares an operation taking `Arg` whose success carries `Answer`:
 * `defineOperation<Arg, Answer>()({ …definition })`. The second call infers which action types
 * the definition lists, so the operation carries exactly their creators.
 */
export function defineOperation<Arg extends object, Answer = unknown>() {
  return <const Types extends LifecycleTypes = Record<never, never>, const Failure extends 'response' | 'body' = 'response'>(
    definition: OperationDefinition<Arg, Answer, Types, Failure>,
  ): Operation<Arg, Types, Answer, Failure> => {
    const def = definition as AnyDefinition<Arg>;
    const actions = lifecycleActions(def.types ?? {});
    const run = (arg: Arg) => async (dispatch: Dispatch): Promise<OperationOutcome> => {
      const { logs } = def;
      let request: HttpRequest;
      try {
        request = buildRequest(def, arg);
      } catch (error) {
        log(`${logs.error}${describeFailure(error)}`);
        return { ok: false, reason: 'unsent', status: undefined, message: undefined };
      }

      if (actions.request) dispatch(actions.request());
      const outcome = await sendRequest(request);

      if (!outcome.hasAnswer) {
        log(`${logs.error}${describeFailure(outcome.error)}`);
        if (actions.request && actions.error) {
          dispatch({ ...actions.error(undefined), meta: { hasAnswer: false } satisfies ErrorMeta });
        }
        return unanswered;
      }

      const { response, text } = outcome;
      const isSuccessStatus = response.status >= 200 && response.status < 300;
      const read = !isSuccessStatus ? undefined : readBody(def, outcome.isJson, response.data);
      if (read !== undefined) {
        if (logs.response !== undefined) log(`${logs.response}${bodyForLog(text)}`);
        const payload = def.successPayload ? def.successPayload(arg, read.answer) : read.answer;
        if (actions.success) dispatch(actions.success(payload));
        return { ok: true, payload };
      }

      const flaw = !isSuccessStatus ? '' : outcome.isJson ? 'answer is not of the expected shape: ' : 'answer is not JSON: ';
      log(`${logs.error}HTTP ${response.status} ${flaw}${bodyForLog(text)}`.trimEnd());
      if (def.logStatus) log(String(response.status));
      if (actions.error) dispatch(actions.error(def.errorPayload === 'body' ? response.data : response));
      return { ok: false, reason: 'refused', status: response.status, message: serviceMessageOf(response.data) };
    };
    return Object.assign(run, actions) as Operation<Arg, Types, Answer, Failure>;
  };
}

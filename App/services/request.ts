import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { userIdOf, decodeClaims } from './jwtClaims';
import { bodyForLog, log } from './log';
import { settings } from './settings';

/**
 * The one way the app talks to the REST service. A data operation is a declaration:
 *
 *   export const getUserTimeZone = defineOperation<{ token: string }>({
 *     method: 'GET',
 *     needsUserId: true,
 *     path: (_arg, { userId }) => apiPath`/api/quorvane/v1/usertimezones/users/${userId}`,
 *     types: { success: 'GET_TIMEZONE_SUCCESS', error: 'GET_TIMEZONE_ERROR' },
 *     logs: { response: 'get timezone response=', error: 'get timezone error: ' },
 *     logStatus: true,
 *   });
 *
 * and `dispatch(getUserTimeZone({ token }))` runs it:
 * 1. The address is built from `API_BASE_PATH` (read at call time), the path and the query;
 *    every value written into them is percent-encoded as a URL component.
 * 2. Unless `auth: false`, the token's payload is decoded first (afresh on every call; with
 *    `needsUserId` its `sub` claim is the `userId` of the path). A token that cannot be decoded,
 *    or a path value that is missing, ends the operation here: one log line, nothing dispatched,
 *    nothing sent.
 * 3. The request action is dispatched, then the request is sent with "Authorization: Bearer …".
 * 4. A 2xx answer with a JSON body (or none), or any 2xx with `ignoresBody`: "<response prefix><body>"
 *    is logged (the body as `bodyForLog` shows it: cut when long, left out in a release build)
 *    and the success action carries the parsed body (or `successPayload(arg, body)`).
 * 5. Any other answer, also a 2xx whose body is not JSON: "<error prefix>HTTP <status> <body>" is
 *    logged, with `logStatus` the status on a line of its own, then the error action carries the
 *    whole response `{ status, headers, data }` (or only `data` with `errorPayload: 'body'`).
 * 6. No answer at all (no network, refused connection): "<error prefix><error>" is logged and no
 *    error is reported. An operation with a request action must still end its busy flag, so it
 *    then dispatches its error type with `payload: undefined` and `meta: { hasAnswer: false }`.
 *    Reducers clear the busy flag on every error action but store `error` only when
 *    `hasAnswer(action)`: a missing answer must not look like a new failure (the schedule screen
 *    signs the agent out on the first 401 it finds in its slice's `error`).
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

/** Sends one request; never throws. An empty body counts as JSON (`data` null). */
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
  try {
    const answer = await fetch(url, { method, headers, body });
    status = answer.status;
    responseHeaders = {};
    answer.headers.forEach((value, name) => {
      responseHeaders[name] = value;
    });
    // A body cut off half-way is no answer either: nothing usable arrived.
    text = await answer.text();
  } catch (error) {
    return { hasAnswer: false, error };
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

export type OperationDefinition<Arg extends object> = {
  method: HttpMethod;
  path: (arg: Arg, ids: { userId: string }) => string;
  query?: (arg: Arg) => Record<string, QueryValue>;
  /** Whether the path holds the user id (the token's `sub` claim). */
  needsUserId?: boolean;
  /** Whether the request carries the bearer header; true unless said otherwise. */
  auth?: boolean;
  json?: (arg: Arg) => unknown;
  form?: (arg: Arg) => string;
  types?: { request?: string; success?: string; error?: string };
  successPayload?: (arg: Arg, data: unknown) => unknown;
  /** The answer's body is not read: every 2xx answer is a success, whatever its body. */
  ignoresBody?: boolean;
  /** Full log prefixes; without `response` a success writes nothing. */
  logs: { response?: string; error: string };
  logStatus?: boolean;
  errorPayload?: 'response' | 'body';
};

export type Operation<Arg> = (arg: Arg) => (dispatch: Dispatch) => Promise<void>;

export type ErrorMeta = { hasAnswer: boolean };

/** The payload of an error action: `undefined` only on the one that reports no answer (see `hasAnswer`). */
export type ErrorPayload = ApiResponse | undefined;

/** False for the error action that only ends a busy flag after a request got no answer. */
export function hasAnswer(action: UnknownAction): boolean {
  return (action.meta as ErrorMeta | undefined)?.hasAnswer !== false;
}

// Duck-typed: an error from another realm (Node's own fetch under test) fails `instanceof Error`.
function describeError(error: unknown): string {
  const { name, message, cause } = (error ?? {}) as { name?: unknown; message?: unknown; cause?: { message?: unknown } };
  if (typeof message !== 'string') return String(error);
  const detail = typeof cause?.message === 'string' ? ` (${cause.message})` : '';
  return `${typeof name === 'string' ? name : 'Error'}: ${message}${detail}`;
}

function buildRequest<Arg extends object>(def: OperationDefinition<Arg>, arg: Arg): HttpRequest {
  const isAuthenticated = def.auth !== false;
  const { token } = arg as OperationArg;
  let userId = '';
  if (def.needsUserId) userId = userIdOf(token);
  else if (isAuthenticated) decodeClaims(token);
  return {
    method: def.method,
    url: settings.API_BASE_PATH + def.path(arg, { userId }) + queryString(def.query?.(arg)),
    token: isAuthenticated ? token : undefined,
    json: def.json?.(arg),
    form: def.form?.(arg),
  };
}

export function defineOperation<Arg extends object>(def: OperationDefinition<Arg>): Operation<Arg> {
  const { types = {}, logs } = def;
  return (arg) => async (dispatch) => {
    let request: HttpRequest;
    try {
      request = buildRequest(def, arg);
    } catch (error) {
      log(`${logs.error}${describeError(error)}`);
      return;
    }

    if (types.request) dispatch({ type: types.request });
    const outcome = await sendRequest(request);

    if (!outcome.hasAnswer) {
      log(`${logs.error}${describeError(outcome.error)}`);
      if (types.request && types.error) {
        dispatch({ type: types.error, payload: undefined, meta: { hasAnswer: false } satisfies ErrorMeta });
      }
      return;
    }

    const { response, text } = outcome;
    const isSuccessStatus = response.status >= 200 && response.status < 300;
    if (isSuccessStatus && (outcome.isJson || def.ignoresBody)) {
      if (logs.response !== undefined) log(`${logs.response}${bodyForLog(text)}`);
      if (types.success) {
        dispatch({ type: types.success, payload: def.successPayload ? def.successPayload(arg, response.data) : response.data });
      }
      return;
    }

    log(`${logs.error}HTTP ${response.status} ${isSuccessStatus ? 'answer is not JSON: ' : ''}${bodyForLog(text)}`.trimEnd());
    if (def.logStatus) log(String(response.status));
    if (types.error) {
      dispatch({ type: types.error, payload: def.errorPayload === 'body' ? response.data : response });
    }
  };
}

import { makeTestJwt } from '@test/makeTestJwt';
import { idField, record, recordList, textField } from './answerSchema';
import { answerMessage, apiPath, defineOperation, hasAnswer, type ApiResponse } from './request';
import { setUpLoopbackService } from '@test/setUpLoopbackService';
import { settings } from './settings';
import { refusedAddress } from '@test/startLoopbackServer';

const token = makeTestJwt({ sub: 'user/7 x', exp: 4102444800 });

const service = setUpLoopbackService([{ id: 1 }]);

afterEach(() => {
  // No log line of any case may hold the access token.
  expect(service.logged.join('\n')).not.toContain(token);
});

const getThings = defineOperation<{ token: string; agentId: string; start: string }>()({
  method: 'GET',
  path: ({ agentId }, { userId }) => apiPath`/api/quorvane/v1/things/users/${userId()}/agents/${agentId}`,
  query: ({ start }) => ({ startdate: start, 'num days': 14 }),
  types: { request: 'GET_THINGS_REQUEST', success: 'GET_THINGS_SUCCESS', error: 'GET_THINGS_ERROR' },
  logs: { response: 'get things response=', error: 'get things error: ' },
  logStatus: true,
});

async function run(thunk: (dispatch: jest.Mock) => Promise<unknown>) {
  const dispatch = jest.fn();
  await thunk(dispatch);
  return dispatch.mock.calls.map(([action]) => action);
}

describe('the declaration', () => {
  it('creates the action creators of exactly the types it lists, which the run dispatches', async () => {
    expect([getThings.request.type, getThings.success.type, getThings.error.type]).toEqual([
      'GET_THINGS_REQUEST',
      'GET_THINGS_SUCCESS',
      'GET_THINGS_ERROR',
    ]);
    expect(getThings.success([{ id: 2 }])).toEqual({ type: 'GET_THINGS_SUCCESS', payload: [{ id: 2 }] });
    const readOnly = defineOperation<{ token: string }, number[]>()({
      method: 'GET',
      path: () => '/api/prm/v1/states',
      types: { success: 'GET_STATES_SUCCESS' },
      logs: { error: 'get states error: ' },
    });
    expect(Object.keys(readOnly)).toEqual(['success']);
    // @ts-expect-error: an operation that lists no request type has no request creator
    expect(readOnly.request).toBeUndefined();
    // @ts-expect-error: the success payload is the declared answer
    readOnly.success('not a list');
    const actions = await run(readOnly({ token }));
    expect(actions).toEqual([{ type: 'GET_STATES_SUCCESS', payload: [{ id: 1 }] }]);
    expect(readOnly.success.match(actions[0])).toBe(true);
  });

  it('reads the user id only for a path that asks for it', async () => {
    const open = defineOperation<{ token: string }>()({
      method: 'GET',
      path: () => '/api/prm/v1/states',
      logs: { response: 'get states response=', error: 'get states error: ' },
    });
    await run(open({ token: makeTestJwt({ exp: 1 }) }));
    expect(service.server.requests).toHaveLength(1);
    expect(service.logged).toEqual(['get states response=[{"id":1}]']);
  });
});

describe('a successful call', () => {
  it('encodes path and query values, sends the bearer header and dispatches the body', async () => {
    const actions = await run(getThings({ token, agentId: 'a+b&c/d', start: '2024-05-06' }));

    expect(service.server.requests).toHaveLength(1);
    const [request] = service.server.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(
      '/api/quorvane/v1/things/users/user%2F7%20x/agents/a%2Bb%26c%2Fd?startdate=2024-05-06&num%20days=14',
    );
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(actions).toEqual([
      { type: 'GET_THINGS_REQUEST' },
      { type: 'GET_THINGS_SUCCESS', payload: [{ id: 1 }] },
    ]);
    expect(service.logged).toEqual(['get things response=[{"id":1}]']);
  });

  it('dispatches the request action before the answer arrives', async () => {
    const dispatch = jest.fn();
    const done = getThings({ token, agentId: 'a', start: 's' })(dispatch);
    expect(dispatch.mock.calls).toEqual([[{ type: 'GET_THINGS_REQUEST' }]]);
    await done;
  });

  it.each([
    {
      kind: 'a JSON body given as a record',
      options: { json: () => ({ shouldSwapIntervals: true, agentIntervalStatusChanges: [{ slotId: 3 }] }) },
      contentType: 'application/json',
      body: '{"shouldSwapIntervals":true,"agentIntervalStatusChanges":[{"slotId":3}]}',
    },
    {
      kind: 'a pre-encoded form body',
      options: { form: () => 'Address=1%20Main%20St&StateId' },
      contentType: 'application/x-www-form-urlencoded',
      body: 'Address=1%20Main%20St&StateId',
    },
  ])('sends $kind with its content type', async ({ options, contentType, body }) => {
    const put = defineOperation<{ token: string }>()({
      method: 'PUT',
      path: () => '/api/prm/v1/things',
      logs: { error: 'put things error: ' },
      ...options,
    });
    await run(put({ token }));
    expect(service.server.requests[0]).toMatchObject({ method: 'PUT', body, headers: { 'content-type': contentType } });
  });

  it('sends no Authorization header when the operation needs none', async () => {
    const open = defineOperation<{ email: string }>()({
      method: 'GET',
      auth: false,
      path: () => '/api/prm/v1/open',
      query: ({ email }) => ({ emailAddress: email }),
      logs: { error: 'open error: ' },
    });
    await run(open({ email: 'a+b&c@velko.example' }));
    expect(service.server.requests[0].url).toBe('/api/prm/v1/open?emailAddress=a%2Bb%26c%40velko.example');
    expect(service.server.requests[0].headers.authorization).toBeUndefined();
  });

  it.each([
    { kind: 'no body', answer: { status: 204, body: '' } },
    { kind: 'a body that is not JSON', answer: { status: 200, body: 'Deleted' } },
  ])('without reading the body of an answer with $kind, can carry a payload taken from the argument and log nothing', async ({ answer }) => {
    const remove = defineOperation<{ token: string; msgId: number }>()({
      method: 'DELETE',
      path: ({ msgId }) => apiPath`/api/prm/v1/genmessages/${msgId}`,
      types: { success: 'REMOVE_SUCCESS', error: 'REMOVE_ERROR' },
      successPayload: ({ msgId }) => msgId,
      ignoresBody: true,
      logs: { error: 'delete error: ' },
    });
    service.server.answerWith(answer);
    expect(await run(remove({ token, msgId: 12 }))).toEqual([{ type: 'REMOVE_SUCCESS', payload: 12 }]);
    expect(service.logged).toEqual([]);
  });
});

describe('the schema of an answer', () => {
  const getPrograms = defineOperation<{ token: string }, { programId?: string | number; programName?: string }[]>()({
    method: 'GET',
    path: () => '/api/quorvane/v1/programs',
    types: { success: 'GET_PROGRAMS_SUCCESS', error: 'GET_PROGRAMS_ERROR' },
    schema: recordList(record({ programId: idField, programName: textField })),
    logs: { response: 'get programs response=', error: 'get programs error: ' },
  });

  it('stores and settles with the body as the schema reads it, one odd field not failing the list', async () => {
    service.server.answerWith({ status: 200, body: [{ programId: [1], programName: 42, extra: true }, { programId: 2 }] });
    const dispatch = jest.fn();
    const outcome = await getPrograms({ token })(dispatch);
    const read = [{ programId: undefined, programName: '42', extra: true }, { programId: 2 }];
    expect(dispatch.mock.calls).toEqual([[{ type: 'GET_PROGRAMS_SUCCESS', payload: read }]]);
    expect(outcome).toEqual({ ok: true, payload: read });
  });

  it.each([
    ['a record where the list belongs', { programId: 1 }],
    ['a list with an entry that is no record', [{ programId: 1 }, 'x']],
    ['no body', ''],
  ])('refuses %s and keeps the body in the error', async (_kind, body) => {
    service.server.answerWith({ status: 200, body });
    const dispatch = jest.fn();
    const outcome = await getPrograms({ token })(dispatch);
    expect(outcome).toMatchObject({ ok: false, reason: 'refused', status: 200 });
    expect(dispatch.mock.calls).toEqual([[{ type: 'GET_PROGRAMS_ERROR', payload: expect.objectContaining({ status: 200, data: body === '' ? null : body }) }]]);
    expect(service.logged[0]).toMatch(/^get programs error: HTTP 200 answer is not of the expected shape:/);
  });
});

describe('a failure with an answer', () => {
  it('dispatches the error action with status, headers and parsed body, after logging the status', async () => {
    service.server.answerWith({ status: 500, headers: { 'X-Trace': 't-1' }, body: { message: 'boom' } });
    const actions = await run(getThings({ token, agentId: 'a', start: 's' }));

    const error = actions[1] as { type: string; payload: ApiResponse };
    expect(error.type).toBe('GET_THINGS_ERROR');
    expect(error.payload).toMatchObject({ status: 500, data: { message: 'boom' }, headers: { 'x-trace': 't-1' } });
    expect(hasAnswer(error)).toBe(true);
    expect(service.logged).toEqual(['get things error: HTTP 500 {"message":"boom"}', '500']);
  });

  it.each([
    { errorPayload: 'body' as const, expected: { message: 'Zip code is invalid' } },
    { errorPayload: 'response' as const, expected: expect.objectContaining({ status: 400 }) },
  ])('with errorPayload $errorPayload carries that part of the response', async ({ errorPayload, expected }) => {
    const update = defineOperation<{ token: string }>()({
      method: 'PUT',
      path: () => '/api/prm/v1/agentprofiles/1',
      types: { error: 'UPDATE_ERROR' },
      logs: { error: 'update error: ' },
      errorPayload,
    });
    service.server.answerWith({ status: 400, body: { message: 'Zip code is invalid' } });
    expect(await run(update({ token }))).toEqual([{ type: 'UPDATE_ERROR', payload: expected }]);
    expect(service.logged).toEqual(['update error: HTTP 400 {"message":"Zip code is invalid"}']);
  });

  it('treats a 2xx answer whose body is not JSON as a failure, keeping the text', async () => {
    service.server.answerWith({ status: 200, body: '<html>proxy login</html>' });
    const actions = await run(getThings({ token, agentId: 'a', start: 's' }));
    expect(actions[1]).toMatchObject({ type: 'GET_THINGS_ERROR', payload: { status: 200, data: '<html>proxy login</html>' } });
    expect(service.logged[0]).toBe('get things error: HTTP 200 answer is not JSON: <html>proxy login</html>');
  });
});

describe('response bodies in the log', () => {
  const longBody = [{ note: 'x'.repeat(5000) }];
  const longText = JSON.stringify(longBody);

  it.each([
    { kind: 'a success', answer: { body: longBody }, prefix: 'get things response=' },
    { kind: 'a failure', answer: { status: 500, body: longBody }, prefix: 'get things error: HTTP 500 ' },
  ])('a long body of $kind is cut at 2,000 characters, saying how many were left out', async ({ answer, prefix }) => {
    service.server.answerWith(answer);
    await run(getThings({ token, agentId: 'a', start: 's' }));
    expect(service.logged[0]).toBe(`${prefix}${longText.slice(0, 2000)}… [${longText.length - 2000} more characters left out]`);
  });

  describe('in a release build', () => {
    beforeEach(() => {
      jest.replaceProperty(globalThis as unknown as { __DEV__: boolean }, '__DEV__', false);
    });

    const profile = { firstName: 'Maria', emailAddress: 'maria@velko.example', phone: '555-0100' };
    const profileLength = JSON.stringify(profile).length;

    it.each([
      { kind: 'a success', answer: { body: profile }, expected: [`get things response=[body of ${profileLength} characters not logged]`] },
      {
        kind: 'a failure',
        answer: { status: 400, body: profile },
        expected: [`get things error: HTTP 400 [body of ${profileLength} characters not logged]`, '400'],
      },
      {
        kind: 'a 2xx answer that is not JSON',
        answer: { status: 200, body: 'Maria, 1 Main St' },
        expected: ['get things error: HTTP 200 answer is not JSON: [body of 16 characters not logged]', '200'],
      },
    ])('the log of $kind keeps the prefix and status but not the body', async ({ answer, expected }) => {
      service.server.answerWith(answer);
      const actions = await run(getThings({ token, agentId: 'a', start: 's' }));
      expect(service.logged).toEqual(expected);
      // What the app does with the answer does not change.
      expect(actions).toHaveLength(2);
    });
  });
});

describe('no answer', () => {
  it.each([
    {
      kind: 'with a request action ends the busy state with an error action that has no answer',
      types: { request: 'R_REQUEST', success: 'R_SUCCESS', error: 'R_ERROR' },
      expected: [{ type: 'R_REQUEST' }, { type: 'R_ERROR', payload: undefined, meta: { hasAnswer: false } }],
    },
    {
      kind: 'without a request action dispatches nothing',
      types: { success: 'R_SUCCESS', error: 'R_ERROR' },
      expected: [],
    },
  ])('$kind', async ({ types, expected }) => {
    jest.replaceProperty(settings, 'API_BASE_PATH', await refusedAddress());
    const read = defineOperation<{ token: string }>()({
      method: 'GET',
      path: () => '/api/prm/v1/states',
      types,
      logs: { response: 'get states response=', error: 'get states error: ' },
      logStatus: true,
    });
    const actions = await run(read({ token }));
    expect(actions).toEqual(expected);
    expect(service.logged).toHaveLength(1);
    expect(service.logged[0]).toMatch(/^get states error: TypeError: fetch failed \(.*ECONNREFUSED/);
  });
});

describe('the outcome the dispatched operation settles with', () => {
  const update = defineOperation<{ token: string; agentId: string }, { saved: boolean }>()({
    method: 'PUT',
    path: ({ agentId }) => apiPath`/api/prm/v1/agentprofiles/${agentId}`,
    types: { request: 'U_REQUEST', success: 'U_SUCCESS', error: 'U_ERROR' },
    logs: { error: 'update error: ' },
  });

  it.each([
    { kind: 'a success', answer: { body: { saved: true } }, expected: { ok: true, payload: { saved: true } } },
    {
      kind: 'a refusal with the service\'s message',
      answer: { status: 409, body: { message: 'Profile changed elsewhere' } },
      expected: { ok: false, reason: 'refused', status: 409, message: 'Profile changed elsewhere' },
    },
    {
      kind: 'a refusal without a usable message',
      answer: { status: 500, body: { message: '  ' } },
      expected: { ok: false, reason: 'refused', status: 500, message: undefined },
    },
    {
      kind: 'a 2xx answer that is not JSON',
      answer: { status: 200, body: '<html>proxy</html>' },
      expected: { ok: false, reason: 'refused', status: 200, message: undefined },
    },
  ])('$kind', async ({ answer, expected }) => {
    service.server.answerWith(answer);
    await expect(update({ token, agentId: '7' })(jest.fn())).resolves.toEqual(expected);
  });

  it('says that nothing was sent when the request cannot be made', async () => {
    await expect(update({ token, agentId: '' })(jest.fn())).resolves.toEqual({
      ok: false,
      reason: 'unsent',
      status: undefined,
      message: undefined,
    });
  });

  it('ends a request that gets no answer within the time limit as no answer, and ends its busy state', async () => {
    jest.replaceProperty(settings, 'REQUEST_TIMEOUT_MS', 50);
    service.server.answerWith({ hold: true });
    const dispatch = jest.fn();
    await expect(update({ token, agentId: '7' })(dispatch)).resolves.toEqual({
      ok: false,
      reason: 'unanswered',
      status: undefined,
      message: undefined,
    });
    expect(service.server.requests).toHaveLength(1);
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: 'U_REQUEST' },
      { type: 'U_ERROR', payload: undefined, meta: { hasAnswer: false } },
    ]);
    expect(service.logged).toEqual(['update error: TimeoutError: no answer within 50 ms']);
  });
});

describe('answerMessage', () => {
  it.each([
    { kind: 'a whole response', error: { status: 400, headers: {}, data: { message: 'Zip code is invalid' } }, expected: 'Zip code is invalid' },
    { kind: 'a body alone', error: { message: 'Zip code is invalid' }, expected: 'Zip code is invalid' },
    { kind: 'a response without a message', error: { status: 500, headers: {}, data: '<html>' }, expected: undefined },
    { kind: 'a message that is not text', error: { status: 400, headers: {}, data: { message: { code: 1 } } }, expected: undefined },
    { kind: 'no error at all', error: null, expected: undefined },
    { kind: 'an authorization server\'s error body', error: { error: 'invalid_grant', error_description: 'grant request is invalid' }, expected: 'grant request is invalid' },
  ])('reads the service\'s message from $kind', ({ error, expected }) => {
    expect(answerMessage(error)).toBe(expected);
  });
});

describe('before anything is sent', () => {
  it.each([
    { kind: 'a token that is not a JWT', badToken: 'not-a-jwt', message: 'the access token cannot be decoded' },
    { kind: 'a payload that is not JSON', badToken: 'eyJhbGciOiJub25lIn0.bm90IGpzb24.sig', message: 'the access token cannot be decoded' },
    { kind: 'no token at all', badToken: undefined, message: 'the access token cannot be decoded' },
    { kind: 'a token without a user id', badToken: makeTestJwt({ exp: 1 }), message: 'the access token carries no user id' },
  ])('$kind fails with one log line and dispatches nothing', async ({ badToken, message }) => {
    const actions = await run(getThings({ token: badToken as string, agentId: 'a', start: 's' }));
    expect(actions).toEqual([]);
    expect(service.server.requests).toEqual([]);
    expect(service.logged).toEqual([`get things error: Error: ${message}`]);
    if (badToken) expect(service.logged[0]).not.toContain(badToken);
  });

  // "." and ".." survive percent-encoding and would address another segment of the path.
  it.each([
    { kind: 'a missing path value', agentId: undefined, message: /^get things error: Error: a value of the path .* is missing$/ },
    { kind: 'an empty path value', agentId: '', message: /^get things error: Error: a value of the path .* is missing$/ },
    { kind: 'the path value "."', agentId: '.', message: /^get things error: Error: a value of the path .* is "\."$/ },
    { kind: 'the path value ".."', agentId: '..', message: /^get things error: Error: a value of the path .* is "\.\."$/ },
  ])('$kind fails before sending instead of addressing another path', async ({ agentId, message }) => {
    const actions = await run(getThings({ token, agentId: agentId as string, start: 's' }));
    expect(actions).toEqual([]);
    expect(service.server.requests).toEqual([]);
    expect(service.logged).toHaveLength(1);
    expect(service.logged[0]).toMatch(message);
  });

  it.each(['...', '.a', 'a..b'])('a path value with dots that is no dot segment (%s) is sent encoded', async (agentId) => {
    await run(getThings({ token, agentId, start: 's' }));
    expect(service.server.requests[0].url).toContain(`/agents/${agentId}?`);
  });
});

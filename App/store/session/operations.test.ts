/*
 * Checks the session operations against a loopback HTTP service and a mock `dispatch`. Login is
 * judged by the actions it dispatches and by sending no request. The REST calls are judged the
 * other way round: by the request that reaches the service and the lines logged, with no action
 * dispatched. The tests compare whole lists of requests and log lines, so both have to be empty
 * when a test starts.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { makeTestJwt } from '@test/makeTestJwt';
import { setUpLoopbackService } from '@test/setUpLoopbackService';
import { forgotPassword, forgotUsername, login, registerDeviceToken } from './operations';

/**
 * The answer given unless a test sets another with `answerWith`; it comes back in the log as
 * {"ok":true}.
 */
const service = setUpLoopbackService({ ok: true });

describe('login', () => {
  it('records the token that the login screen obtained, without a request', () => {
    const dispatch = jest.fn();
    login({ accessToken: 'access-1', useFaceID: true })(dispatch);
    expect(dispatch.mock.calls).toEqual([
      [{ type: 'LOGIN_REQUEST' }],
      [{ type: 'LOGIN_SUCCESS', payload: { token: 'access-1', useFaceID: true } }],
    ]);
    expect(service.server.requests).toEqual([]);
  });

  // `login` passes on `response.data` only if it is an object; an error without a response gives
  // an undefined payload.
  it.each([
    { kind: 'an HTTP response body', error: Object.assign(new Error('refused'), { response: { data: { error_description: 'invalid_grant' } } }), payload: { error_description: 'invalid_grant' } },
    { kind: 'no response', error: new Error('reducer failed'), payload: undefined },
  ])('turns a failing LOGIN_SUCCESS carrying $kind into LOGIN_ERROR', ({ error, payload }) => {
    const dispatched: UnknownAction[] = [];
    // Throws before recording, so LOGIN_SUCCESS is missing from `dispatched`. This plays a reducer
    // or subscriber that fails inside the dispatch, which is what the `try` in `login` catches.
    const dispatch = ((action: UnknownAction) => {
      if (action.type === 'LOGIN_SUCCESS') throw error;
      dispatched.push(action);
      return action;
    }) as Dispatch;

    login({ accessToken: 'access-1', useFaceID: false })(dispatch);

    expect(dispatched).toEqual([{ type: 'LOGIN_REQUEST' }, { type: 'LOGIN_ERROR', payload }]);
    // The log holds the error's message and not the response body it carries.
    expect(service.logged).toEqual([`login error: ${error.message}`]);
  });
});

describe('the session REST calls', () => {
  const token = makeTestJwt({ sub: 'user-42' });

  // The inputs hold characters that would change the URL if left bare: "&" would start another
  // parameter, "+" may be read as a space, and "/" in "ann/b" would add a path segment. They must
  // arrive as %26, %2B and %2F.
  it.each([
    {
      name: 'forgotUsername',
      run: forgotUsername({ email: 'ann+work&home@velko.example' }),
      method: 'GET',
      url: '/api/prm/v1/forgotusername/emails?emailAddress=ann%2Bwork%26home%40velko.example',
      body: '',
      prefix: 'forgot username',
    },
    {
      name: 'forgotPassword',
      run: forgotPassword({ username: 'ann/b', email: 'ann+1@velko.example' }),
      method: 'POST',
      url: '/api/prm/v1/forgotpassword/usernames/ann%2Fb/emails?emailAddress=ann%2B1%40velko.example',
      body: '',
      prefix: 'forgot password',
    },
    {
      name: 'registerDeviceToken',
      run: registerDeviceToken({ token, deviceToken: 'device-1' }),
      method: 'POST',
      url: '/api/prm/v1/userregistrationtokens/users/user-42',
      body: '{"registrationTokenType":"pushnotification","registrationToken":"device-1"}',
      prefix: 'register device token',
    },
  ])('$name sends its request, logs the answer and dispatches nothing', async ({ run, method, url, body, prefix }) => {
    // Awaited so that the answer has arrived and been logged before the checks run.
    const dispatch = jest.fn();
    await run(dispatch);

    expect(service.server.requests).toHaveLength(1);
    expect(service.server.requests[0]).toMatchObject({ method, url, body });
    expect(dispatch).not.toHaveBeenCalled();
    expect(service.logged).toEqual([`${prefix} response={"ok":true}`]);
  });

  it('only the device-token registration carries the bearer header', async () => {
    await forgotUsername({ email: 'a@velko.example' })(jest.fn());
    await forgotPassword({ username: 'a', email: 'a@velko.example' })(jest.fn());
    await registerDeviceToken({ token, deviceToken: 'device-1' })(jest.fn());

    // Requests are listed in the order sent. The first two operations set `auth: false`, and
    // undefined stands for a missing header.
    expect(service.server.requests.map((request) => request.headers.authorization)).toEqual([undefined, undefined, `Bearer ${token}`]);
  });

  // Two tokens in a row show that the user id is worked out anew for each call; an id kept from
  // the first would put "first" in both URLs.
  it('registers under the sub claim of the token given, not of an earlier one', async () => {
    await registerDeviceToken({ token: makeTestJwt({ sub: 'first' }), deviceToken: 'd' })(jest.fn());
    await registerDeviceToken({ token: makeTestJwt({ sub: 'second' }), deviceToken: 'd' })(jest.fn());

    expect(service.server.requests.map((request) => request.url)).toEqual([
      '/api/prm/v1/userregistrationtokens/users/first',
      '/api/prm/v1/userregistrationtokens/users/second',
    ]);
  });

  it.each([
    { run: () => forgotUsername({ email: 'a@velko.example' }), prefix: 'forgot username' },
    { run: () => forgotPassword({ username: 'a', email: 'a@velko.example' }), prefix: 'forgot password' },
    { run: () => registerDeviceToken({ token, deviceToken: 'device-1' }), prefix: 'register device token' },
  ])('$prefix logs a failure with its status on a line of its own and dispatches nothing', async ({ run, prefix }) => {
    // Set before the operation runs, since the request goes out within `run()(dispatch)`.
    service.server.answerWith({ status: 500, body: { message: 'down' } });
    const dispatch = jest.fn();
    await run()(dispatch);

    expect(dispatch).not.toHaveBeenCalled();
    // Two entries in this order: the prefixed description with status and body, then the bare
    // status. All three operations set `logStatus`.
    expect(service.logged).toEqual([`${prefix} error: HTTP 500 {"message":"down"}`, '500']);
    // Matters for the device-token case, the one that is given the token; joining the lines lets
    // one check cover the whole log.
    expect(service.logged.join('\n')).not.toContain(token);
  });
});

import { createOAuthClient } from './createOAuthClient';
import { oauthClient } from './index.web';

jest.mock('./createOAuthClient', () => ({ createOAuthClient: jest.fn() }));

describe('the browser OAuth client', () => {
  it('loads the library at the first sign-in, once, and again after a load that failed', async () => {
    const loaded = { signIn: jest.fn().mockResolvedValue({ accessToken: 'signed in' }), refresh: jest.fn().mockResolvedValue({ accessToken: 'renewed' }) };
    jest
      .mocked(createOAuthClient)
      .mockImplementationOnce(() => {
        throw new Error('bundle not loaded');
      })
      .mockReturnValue(loaded);
    expect(createOAuthClient).not.toHaveBeenCalled();

    await expect(oauthClient.signIn()).rejects.toThrow('bundle not loaded');
    await expect(oauthClient.signIn()).resolves.toEqual({ accessToken: 'signed in' });
    await expect(oauthClient.refresh('kept')).resolves.toEqual({ accessToken: 'renewed' });

    expect(loaded.refresh).toHaveBeenCalledWith('kept');
    expect(createOAuthClient).toHaveBeenCalledTimes(2);
  });
});

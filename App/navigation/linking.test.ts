import { isOAuthRedirectPath, linking } from './linking';

describe('linking', () => {
  it.each([
    ['/oauth2redirect', true],
    ['/oauth2redirect/', true],
    ['/velko/oauth2redirect', true],
    ['/', false],
    ['/oauth2redirect/Login', false],
    ['/MainTabNavigation/Home', false],
  ])('treats %s as the OAuth redirect page: %s', (pathname, isRedirect) => {
    expect(isOAuthRedirectPath(pathname)).toBe(isRedirect);
  });

  it.each(['/oauth2redirect?code=abc&state=xyz', '/Browser?url=https%3A%2F%2Fevil.example'])(
    'never lets the address %s choose the first screen',
    (path) => {
      expect(linking.getStateFromPath?.(path, linking.config)).toBeUndefined();
    },
  );
});

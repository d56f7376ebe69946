import { isEntryOfShownStack, isOAuthRedirectPath, linking } from './linking.web';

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

describe('isEntryOfShownStack', () => {
  const signedIn = ['MainTabNavigation', 'Browser'];
  const signedOut = ['Login', 'Forgot', 'TurnOnNotify', 'Browser'];

  it.each<[string, readonly string[], boolean]>([
    ['/MainTabNavigation/Home/HomeScreen', signedIn, true],
    ['/Browser', signedIn, true],
    ['/', signedIn, true],
    ['', signedOut, true],
    // The sign-in screens behind Home, and the tabs behind a signed-out Login.
    ['/Login', signedIn, false],
    ['/TurnOnNotify', signedIn, false],
    ['/Onboarding', signedOut, false],
    ['/MainTabNavigation/Settings/SettingsScreen', signedOut, false],
    ['/Login', signedOut, true],
    ['/%E0%A4%A', signedIn, false],
  ])('an entry at %j belongs to the stack of %j: %s', (pathname, routeNames, belongs) => {
    expect(isEntryOfShownStack(pathname, routeNames)).toBe(belongs);
  });
});

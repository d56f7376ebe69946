import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { settings } from '../services/settings';
import { defaultPalette as Colors, Metrics } from '../theme';
import { appOrigin } from './appOrigin';
import { BrowserScreen } from './BrowserScreen';
import type { BrowserParams } from './routeTypes';

// The origin the app is served from in a browser; phones have none.
jest.mock('./appOrigin', () => ({ appOrigin: jest.fn(() => undefined) }));

const url = 'https://velko.example.test/app/terms-of-use';

const Stack = createStackNavigator<{ Browser: BrowserParams }>();

function renderBrowser(address = url) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Browser" component={BrowserScreen} initialParams={{ url: address }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The fake web view is a view that keeps the props it was given.
const webView = () => screen.getByTestId('webview');

const isLoading = () => screen.queryByLabelText('Loading') !== null;

it('loads the address from its parameters with page scripts enabled', () => {
  renderBrowser();

  expect(webView()).toHaveProp('source', { uri: url });
  expect(webView()).toHaveProp('javaScriptEnabled', true);
});

it('shows the indicator until a page has loaded, and again for each further page', () => {
  renderBrowser();
  expect(isLoading()).toBe(true);

  fireEvent(webView(), 'loadStart');
  expect(isLoading()).toBe(true);
  // The web view ends every load this way, a failed one included.
  fireEvent(webView(), 'loadEnd');
  expect(isLoading()).toBe(false);

  // A followed link or a redirect: the next page starts and ends the same way.
  fireEvent(webView(), 'loadStart');
  expect(isLoading()).toBe(true);
  fireEvent(webView(), 'loadEnd');
  expect(isLoading()).toBe(false);
});

it('draws a large cool-blue indicator', () => {
  renderBrowser();

  expect(screen.getByLabelText('Loading')).toHaveProp('size', 'large');
  expect(screen.getByLabelText('Loading')).toHaveProp('color', Colors.coolBlue);
});

it.each([
  { platform: 'iOS', isIOS: true, marginTop: 20 },
  { platform: 'Android', isIOS: false, marginTop: undefined },
])('on $platform the web view starts $marginTop px down (clear of the status bar)', ({ isIOS, marginTop }) => {
  jest.replaceProperty(Metrics, 'isIOS', isIOS);
  renderBrowser();

  let container = webView().parent;
  while (container && typeof container.type !== 'string') container = container.parent;
  expect(StyleSheet.flatten(container?.props.style).marginTop).toBe(marginTop);
});

it.each([
  'javascript:alert(document.cookie)',
  'data:text/html,<script>alert(1)</script>',
  'com.velko.agent:/oauth2redirect?code=abc',
  `${settings.AUTH_URL}/auth?client_id=velko_mobile_app&response_type=code`,
])('loads nothing and shows no indicator for %s, and says so', (address) => {
  renderBrowser(address);

  expect(screen.queryByTestId('webview')).toBeNull();
  expect(isLoading()).toBe(false);
  expect(screen.getByText('This page cannot be opened in the app.')).toBeOnTheScreen();
});

it('in a browser, loads no page of the app’s own origin, first or reached inside the view', () => {
  jest.mocked(appOrigin).mockReturnValue('http://localhost:8081');
  renderBrowser('http://localhost:8081/');
  expect(screen.queryByTestId('webview')).toBeNull();
  expect(screen.getByText('This page cannot be opened in the app.')).toBeOnTheScreen();

  renderBrowser();
  const shouldLoad = webView().props.shouldLoad as (address: string) => boolean;
  expect(shouldLoad('http://localhost:8081/Home')).toBe(false);
  expect(shouldLoad('https://velko.example.test/app/privacy-policy')).toBe(true);
});

it('lets pages reached inside the view load only when they are web pages', () => {
  renderBrowser();
  const shouldLoad = webView().props.shouldLoad as (address: string) => boolean;

  expect(shouldLoad('https://velko.example.test/app/privacy-policy')).toBe(true);
  expect(shouldLoad('intent://scan/#Intent;scheme=zxing;end')).toBe(false);
  expect(shouldLoad(`${settings.AUTH_URL}/auth?client_id=velko_mobile_app`)).toBe(false);
});

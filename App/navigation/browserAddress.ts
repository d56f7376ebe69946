import { OAUTH_CLIENT_ID } from '../platform/oauthClient/oauthConfig';
import { settings } from '../services/settings';
import { appOrigin } from './appOrigin';

// Which addresses the in-app browser loads: web pages only (http or https), and never the
// authorization server's sign-in. A web view lets the app read what the agent types, so the
// authorization request goes to the system's browser and nowhere else; any other scheme
// (javascript:, data:, file:, intent:, the app's own redirect) would run or hand over
// something that is no web page. Nor does it load the app's own origin: in the frame a second
// copy of the app would run on the first one's storage.

const webAddress = /^(https?):\/\/([^/?#\\\s]+)([^?#\s]*)(\?[^#\s]*)?(#.*)?$/i;

/** "scheme://host:port" in lower case, without any user info before the host. */
function originOf(scheme: string, authority: string): string {
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return `${scheme}://${host}`.toLowerCase();
}

function queryNames(query: string | undefined): Map<string, string> {
  const pairs = (query ?? '').replace(/^\?/, '').split('&').filter(Boolean);
  const decode = (text: string) => {
    try {
      return decodeURIComponent(text.replace(/\+/g, ' '));
    } catch {
      return text;
    }
  };
  return new Map(
    pairs.map((pair) => {
      const at = pair.indexOf('=');
      return at < 0 ? [decode(pair), ''] : [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
    }),
  );
}

function authorizationOrigin(): string | undefined {
  const [, scheme, authority] = webAddress.exec(settings.AUTH_URL) ?? [];
  return scheme === undefined || authority === undefined ? undefined : originOf(scheme, authority);
}

/** An authorization request: it names the app's client, or any client on the authorization server. */
function isAuthorizationRequest(origin: string, query: string | undefined): boolean {
  const clientId = queryNames(query).get('client_id');
  if (clientId === undefined) return false;
  return clientId === OAUTH_CLIENT_ID || origin === authorizationOrigin();
}

/** "http://host:80" and "https://host:443" name the same origin as "http://host" and "https://host". */
function withoutDefaultPort(origin: string): string {
  return origin.replace(/^(http:\/\/[^/]*?):80$|^(https:\/\/[^/]*?):443$/, '$1$2');
}

export function isBrowsableAddress(address: string, ownOrigin: string | undefined = appOrigin()): boolean {
  const [, scheme, authority, , query] = webAddress.exec(address.trim()) ?? [];
  if (scheme === undefined || authority === undefined) return false;
  const origin = originOf(scheme, authority);
  if (ownOrigin !== undefined && withoutDefaultPort(origin) === withoutDefaultPort(ownOrigin.toLowerCase())) return false;
  return !isAuthorizationRequest(origin, query);
}

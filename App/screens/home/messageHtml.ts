import { settings } from '@/services/settings';

// A message body is HTML the app did not write. Before the rich-text view gets it, two things are
// taken out of it in one pass over its tags:
// - nesting deeper than the view can draw: its renderer walks the tree by recursion, and a body
//   nesting 1,500 <b> elements overflows the stack and takes Home down; tags past the bound are
//   dropped and their text kept, so the words are still drawn, without their deepest styling;
// - images from anywhere but the platform's own hosts: drawing one loads it, which tells its
//   host that and when the message was read; such an image is drawn as its alt text.

/** Deep enough for any layout a message has, far from where the renderer's recursion fails. */
export const MAX_NESTING = 32;

const VOID_ELEMENTS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
// Their content is text, not markup, up to their own closing tag.
const RAW_TEXT_ELEMENTS = new Set(['script', 'style', 'textarea', 'title']);

// A tag with its attributes (quoted values may hold ">"), a comment, or a doctype.
const TOKEN = /<!--[\s\S]*?(?:-->|$)|<![^>]*>?|<(\/?)([a-zA-Z][a-zA-Z0-9:-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
const ATTRIBUTE = /([^\s=/>"']+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>"']+)))?/g;

function attributesOf(text: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const [, name, double, single, bare] of text.matchAll(ATTRIBUTE)) {
    const key = name!.toLowerCase();
    if (!attributes.has(key)) attributes.set(key, double ?? single ?? bare ?? '');
  }
  return attributes;
}

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The origins an image of a message may come from: those of the REST service and the sign-in server. */
export function platformImageOrigins(): Set<string> {
  return new Set([settings.API_BASE_PATH, settings.AUTH_URL].map(originOf).filter((origin): origin is string => origin !== null));
}

const escapeText = (text: string) => text.replace(/&(?![a-zA-Z]+;|#\d+;|#x[0-9a-fA-F]+;)/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function imageFrom(attributeText: string, origins: ReadonlySet<string>): string | null {
  const attributes = attributesOf(attributeText);
  const origin = originOf((attributes.get('src') ?? '').trim());
  if (origin !== null && origins.has(origin)) return null;
  const alt = attributes.get('alt') ?? '';
  return alt === '' ? '' : `<span>${escapeText(alt)}</span>`;
}

/**
 * The body as the rich-text view may draw it: nesting cut at `maxNesting` elements (deeper tags
 * dropped, their text kept), and images of other origins than `origins` replaced by their alt text.
 */
export function prepareMessageHtml(html: string, origins: ReadonlySet<string> = platformImageOrigins(), maxNesting = MAX_NESTING): string {
  // The open elements, innermost last, and whether each was kept.
  const open: { name: string; isKept: boolean }[] = [];
  let out = '';
  let last = 0;
  let lowerCase: string | undefined;
  TOKEN.lastIndex = 0;
  for (let match = TOKEN.exec(html); match !== null; match = TOKEN.exec(html)) {
    const [token, slash, rawName, attributeText] = match;
    out += html.slice(last, match.index);
    last = TOKEN.lastIndex;
    if (rawName === undefined || attributeText === undefined) {
      out += token;
      continue;
    }
    const name = rawName.toLowerCase();
    if (slash) {
      const at = open.findLastIndex((entry) => entry.name === name);
      // A closing tag that closes nothing is dropped; one that closes an outer element closes
      // the ones inside it too.
      if (at < 0) continue;
      for (const entry of open.splice(at).reverse()) if (entry.isKept) out += `</${entry.name}>`;
      continue;
    }
    const isKept = open.length < maxNesting;
    if (name === 'img') {
      if (!isKept) continue;
      const replacement = imageFrom(attributeText, origins);
      out += replacement ?? token;
      continue;
    }
    if (VOID_ELEMENTS.has(name) || /\/\s*$/.test(attributeText)) {
      if (isKept) out += token;
      continue;
    }
    if (RAW_TEXT_ELEMENTS.has(name)) {
      lowerCase ??= html.toLowerCase();
      const close = lowerCase.indexOf(`</${name}`, last);
      const end = close < 0 ? html.length : html.indexOf('>', close) + 1 || html.length;
      if (isKept) out += html.slice(match.index, end);
      last = end;
      TOKEN.lastIndex = end;
      continue;
    }
    open.push({ name, isKept });
    if (isKept) out += token;
  }
  out += html.slice(last);
  for (const entry of open.reverse()) if (entry.isKept) out += `</${entry.name}>`;
  return out;
}

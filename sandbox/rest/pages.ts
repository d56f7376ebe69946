// Small static web pages for the in-app browser: the legal pages under API_BASE_PATH, and
// stand-ins for the platform's portal, sign-up, password-reset and knowledge-base sites. Each
// reads like a small page of the real site: the site's bar, a title, and a short text saying
// what the platform's page does there; a stand-in says in its footer that it is one.

export type Page = { title: string; paragraphs: string[]; isStandIn: boolean };

export const pages: Record<string, Page> = {
  '/app/privacy-policy': {
    title: 'Privacy Policy',
    isStandIn: false,
    paragraphs: [
      'Velko collects the profile, schedule and servicing data that agents enter or create while servicing client programs.',
      'We use these data to run the platform, to pay agents and to report to client companies. We do not sell them.',
      'Agents can review and correct their profile in the app at any time.',
    ],
  },
  '/app/terms-of-use': {
    title: 'Terms of Use',
    isStandIn: false,
    paragraphs: [
      'By using the Velko Agent app you agree to service the intervals you select, or to release them in time.',
      'Releases inside the lockdown period may affect your Commitment Adherence.',
      'The platform may be unavailable during announced maintenance windows.',
    ],
  },
  '/portal': {
    title: 'Velko Agent Portal',
    isStandIn: true,
    paragraphs: [
      'The portal is where agents run their business with Velko on the web: they browse the client programs that are open, sign up for a program’s certification course and follow it, and keep their business details, tax forms and payment information up to date.',
    ],
  },
  '/register': {
    title: 'Create your Velko profile',
    isStandIn: true,
    paragraphs: [
      'This is where a new agent signs up: she gives her name, e-mail address and home location, chooses a user name and a password, and agrees to the terms of use. With the new profile she signs in to the app and to the portal.',
    ],
  },
  '/knowledge-base': {
    title: 'Velko Knowledge Base',
    isStandIn: true,
    paragraphs: [
      'The knowledge base answers agents’ questions beyond the app’s FAQ, in articles grouped by subject: scheduling (picking intervals, weekly caps, swaps and the lockdown period), servicing tools, call handling and each client program’s policies.',
    ],
  },
};

const standInNote = 'This is the sandbox’s stand-in for the page of the same name on the Velko platform.';

/** The page with `extraHtml` (already escaped markup) below its paragraphs. */
export function pageHtml(page: Page, extraHtml = ''): string {
  const footer = [
    page.isStandIn ? `<p class="note">${standInNote}</p>` : '',
    '<p><a href="/app/privacy-policy">Privacy Policy</a> · <a href="/app/terms-of-use">Terms of Use</a></p>',
    '<p>© Velko</p>',
  ].join('');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>
body{margin:0;font-family:Avenir,Helvetica,Arial,sans-serif;color:#455154;line-height:1.5;background:#fff}
header{background:#4d7fbf;color:#fff;padding:14px 24px;font-weight:700;font-size:18px;letter-spacing:.5px}
main{padding:8px 24px 24px}
h1{font-size:24px;line-height:1.25;margin:20px 0 12px;color:#455154}
p{margin:0 0 12px;font-size:16px}
footer{border-top:1px solid #dde3e5;margin:0 24px;padding:12px 0;font-size:13px;color:#969fa2}
footer p{font-size:13px;margin:0 0 6px}
footer a{color:#4d7fbf}
.note{font-style:italic}
h2{font-size:18px;margin:24px 0 8px}
form{margin:8px 0 16px}
label{display:block;margin:12px 0 4px;font-size:15px}
input{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #969fa2;border-radius:4px}
button{margin-top:20px;width:100%;padding:12px;font-size:16px;background:#3a6aa6;color:#fff;border:0;border-radius:24px;cursor:pointer}
.error{color:#b3261e;font-weight:700}
.done{font-weight:700}
</style>
</head><body><header>Velko</header><main><h1>${page.title}</h1>${page.paragraphs.map((p) => `<p>${p}</p>`).join('')}${extraHtml}</main>
<footer>${footer}</footer></body></html>`;
}

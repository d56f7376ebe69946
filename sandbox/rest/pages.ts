// Small static web pages for the in-app browser: the legal pages under API_BASE_PATH and
// stand-ins for the portal, sign-up, password-reset and knowledge-base sites.

type Page = { title: string; paragraphs: string[] };

export const pages: Record<string, Page> = {
  '/app/privacy-policy': {
    title: 'Privacy Policy',
    paragraphs: [
      'Velko collects the profile, schedule and servicing data that agents enter or create while servicing client programs.',
      'We use these data to run the platform, to pay agents and to report to client companies. We do not sell them.',
      'Agents can review and correct their profile in the app at any time.',
    ],
  },
  '/app/terms-of-use': {
    title: 'Terms of Use',
    paragraphs: [
      'By using the Velko Agent app you agree to service the intervals you select, or to release them in time.',
      'Releases inside the lockdown period may affect your Commitment Adherence.',
      'The platform may be unavailable during announced maintenance windows.',
    ],
  },
  '/portal': {
    title: 'Velko Agent Portal',
    paragraphs: ['Browse client programs, start a certification and manage your business details.'],
  },
  '/register': {
    title: 'Create your Velko profile',
    paragraphs: ['Sign up as a home-based agent: tell us about yourself and choose your first client program.'],
  },
  '/reset': {
    title: 'Forgot your password?',
    paragraphs: ['Enter the e-mail address of your account and we will send you a link to choose a new password.'],
  },
  '/knowledge-base': {
    title: 'Velko Knowledge Base',
    paragraphs: [
      'Scheduling: picking intervals, caps, cap lifts, swaps and the lockdown period.',
      'Servicing: tools, call handling and program policies.',
    ],
  },
};

export function pageHtml(page: Page): string {
  const links = Object.entries(pages)
    .map(([path, p]) => `<li><a href="${path}">${p.title}</a></li>`)
    .join('');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>body{font-family:sans-serif;margin:24px;color:#333;line-height:1.5}h1{color:#2a6fdb;font-size:22px}</style>
</head><body><h1>${page.title}</h1>${page.paragraphs.map((p) => `<p>${p}</p>`).join('')}
<nav><ul>${links}</ul></nav></body></html>`;
}

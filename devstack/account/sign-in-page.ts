import type { DemoUser } from '../shared/demo-users';
import { escapeHtml } from '../shared/html-escape';

export type SignInChoice = { readonly user: DemoUser; readonly href: string };

const STYLE = `
  :root { color-scheme: dark; }
  * { box-sizing: border-box; }
  body { margin: 0; min-height: 100vh; background: #060810; color: #f1f5f9;
    font: 16px/1.4 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
    display: flex; justify-content: center; }
  main { width: 100%; max-width: 420px; padding: 48px 20px 32px; }
  .logo { width: 56px; height: 56px; border-radius: 16px; background: #161b27;
    box-shadow: 0 0 24px rgba(249, 115, 22, 0.35); display: grid; place-items: center;
    font-size: 28px; margin-bottom: 20px; }
  h1 { font-size: 24px; margin: 0 0 4px; }
  .lead { color: #94a3b8; margin: 0 0 28px; font-size: 14px; }
  ul { list-style: none; margin: 0; padding: 0; display: grid; gap: 12px; }
  a.account { display: flex; align-items: center; gap: 14px; padding: 14px 16px; min-height: 64px;
    border-radius: 14px; background: #0d1117; border: 1px solid #1e2435; color: inherit;
    text-decoration: none; }
  a.account:hover, a.account:focus-visible { border-color: #f97316; outline: none; }
  .initials { width: 40px; height: 40px; border-radius: 50%; background: rgba(249, 115, 22, 0.15);
    color: #f97316; display: grid; place-items: center; font-weight: 700; flex: none; }
  .name { font-weight: 600; display: block; }
  .email { color: #94a3b8; font-size: 13px; display: block; }
  .cancel { display: block; text-align: center; margin-top: 28px; color: #94a3b8; padding: 12px; }
  .note { color: #64748b; font-size: 12px; text-align: center; margin-top: 16px; }
`;

function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((part) => part !== '')
    .slice(0, 2)
    .map((part) => part[0]?.toUpperCase() ?? '')
    .join('');
}

/** The development sign-in: one link per demo account instead of a real Google page. */
export function renderSignInPage(choices: readonly SignInChoice[], cancelHref: string): string {
  const items = choices
    .map(({ user, href }) => {
      const name = escapeHtml(user.displayName);
      return `<li><a class="account" href="${escapeHtml(href)}" aria-label="Sign in as ${name}">
        <span class="initials" aria-hidden="true">${escapeHtml(initials(user.displayName))}</span>
        <span><span class="name">${name}</span><span class="email">${escapeHtml(user.email)}</span></span>
      </a></li>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in to Tarvik</title>
<style>${STYLE}</style>
</head>
<body>
<main>
  <div class="logo" aria-hidden="true"><svg width="28" height="28" viewBox="0 0 24 24"><path fill="#f97316" d="M9 2h6v2h-1v5.2l5.6 9.7A2 2 0 0 1 17.9 22H6.1a2 2 0 0 1-1.7-3.1L10 9.2V4H9V2zm3 9.3L8.2 18h7.6L12 11.3z"/></svg></div>
  <h1>Choose an account</h1>
  <p class="lead">to continue to Tarvik</p>
  <ul>
${items}
  </ul>
  <a class="cancel" href="${escapeHtml(cancelHref)}">Cancel</a>
  <p class="note">Development sign-in. No password needed.</p>
</main>
</body>
</html>`;
}

export function renderErrorPage(message: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign-in problem</title><style>${STYLE}</style></head>
<body><main><h1>Sign-in problem</h1><p class="lead">${escapeHtml(message)}</p></main></body>
</html>`;
}

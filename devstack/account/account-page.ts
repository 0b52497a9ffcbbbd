import { escapeHtml } from '../shared/html-escape';

export const ACCOUNT_PAGE_PATH = '/account';

const STYLE = `
  :root { color-scheme: dark; }
  body { margin: 0; background: #060810; color: #f1f5f9;
    font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
  main { max-width: 480px; margin: 0 auto; padding: 40px 20px; }
  h1 { font-size: 24px; margin: 0 0 4px; }
  h2 { font-size: 18px; margin: 28px 0 8px; color: #f97316; }
  p, li { color: #cbd5e1; }
  .lead { color: #94a3b8; margin: 0; font-size: 14px; }
  code { display: inline-block; padding: 4px 8px; border-radius: 8px; background: #0d1117;
    border: 1px solid #1e2435; font: 15px ui-monospace, Menlo, Consolas, monospace; color: #f1f5f9;
    overflow-wrap: anywhere; }
`;

/**
 * The account page that the app's connection screen names: its "Mobile App" part says what to type
 * there. The stand-in has no relay and no sign-in of its own, and the page says so rather than show
 * an address that would not answer.
 */
export function renderAccountPage(applianceUrl: string | undefined): string {
  const known = applianceUrl !== undefined && applianceUrl !== '';
  const here = known
    ? `<p>This local stand-in has no relay. Its sign-in hands the app the demo appliance's own address,
  so the app is connected already; to connect it again by hand, enter this address on the connection
  screen:</p>
  <p><code>${escapeHtml(applianceUrl)}</code></p>`
    : `<p>This local stand-in has no relay and knows no appliance: its sign-in lets the app go on without
  one, with chat and meetings only.</p>`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Your Tarvik account (local stand-in)</title>
<style>${STYLE}</style>
</head>
<body>
<main>
  <h1>Your Tarvik account</h1>
  <p class="lead">Account server, local stand-in for development</p>
  <h2>Mobile App</h2>
  <p>The app's connection screen asks where your appliance is:</p>
  <ul>
    <li>on the same Wi-Fi as the appliance, enter its IP address, such as 192.168.1.50;</li>
    <li>anywhere else, enter your relay URL: the real account page shows it here once you are signed
    in, an https address on the account server with "/proxy/" in it.</li>
  </ul>
  ${here}
</main>
</body>
</html>`;
}

import { escapeHtml } from './html-escape';
import { Reply } from './reply';
import type { Route } from './router';

export type ServiceDescription = {
  /** Such as "Tarvik appliance". */
  readonly name: string;
  /** One sentence on what it answers. */
  readonly summary: string;
  /** Entry points that are not HTTP routes, such as a WebSocket. */
  readonly extraPaths?: readonly { readonly method: string; readonly path: string }[];
};

const STYLE = `
  :root { color-scheme: dark; }
  body { margin: 0; background: #060810; color: #f1f5f9;
    font: 15px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
  main { max-width: 640px; margin: 0 auto; padding: 32px 20px; }
  h1 { font-size: 22px; margin: 0 0 8px; }
  p { color: #94a3b8; margin: 0 0 16px; }
  table { border-collapse: collapse; width: 100%; font-size: 14px; }
  td { padding: 4px 8px 4px 0; vertical-align: top; }
  td:first-child { color: #f97316; font-weight: 600; width: 5.5em; }
  code { font-family: ui-monospace, Menlo, Consolas, monospace; overflow-wrap: anywhere; }
`;

function renderHomePage(service: ServiceDescription, routes: readonly Route[]): string {
  const rows = [...routes.map((r) => ({ method: r.method, path: r.path })), ...(service.extraPaths ?? [])]
    .map(
      ({ method, path }) =>
        `<tr><td>${escapeHtml(method)}</td><td><code>${escapeHtml(path)}</code></td></tr>`,
    )
    .join('\n');
  const name = escapeHtml(service.name);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${name} (local stand-in)</title>
<style>${STYLE}</style>
</head>
<body>
<main>
  <h1>${name}</h1>
  <p>A local stand-in for development, not the real service. ${escapeHtml(service.summary)}
  Everything is kept in memory and starts afresh with each run.</p>
  <table>
${rows}
  </table>
</main>
</body>
</html>`;
}

/** The routes with a GET "/" in front that says what this server is and lists what it serves. */
export function withHomePage(service: ServiceDescription, routes: readonly Route[]): Route[] {
  const html = renderHomePage(service, routes);
  return [{ method: 'GET', path: '/', handler: () => Reply.html(html) }, ...routes];
}

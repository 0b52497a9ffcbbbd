import { createHash } from 'node:crypto';

import { Reply } from '../shared/reply';
import type { Route } from '../shared/router';

/** Where the app's rich view leaves the appliance token for these pages. */
export const PAGE_TOKEN_KEY = 'tarvik_token';

type PageSpec = { readonly path: string; readonly title: string; readonly intro: string };

const PAGES: readonly PageSpec[] = [
  { path: '/study', title: 'Study Hub', intro: 'Your exams on this appliance:' },
  { path: '/theory', title: 'Theory', intro: 'Your progress on this appliance:' },
];

// Runs in the page: reads the token the app placed, asks this appliance's API with it, and writes
// only text nodes (nothing from a reply is ever parsed as HTML).
const PAGE_SCRIPT = `(function () {
  var out = document.getElementById('out');
  var kind = document.body.getAttribute('data-page');
  function line(text, cls) {
    var p = document.createElement('p');
    if (cls) p.className = cls;
    p.textContent = text;
    out.appendChild(p);
  }
  var token = null;
  try { token = localStorage.getItem(${JSON.stringify(PAGE_TOKEN_KEY)}); } catch (e) {}
  if (!token) {
    line('No sign-in token here. Open this page from the Tarvik app on the same Wi-Fi: it signs the page in for you.', 'note');
    return;
  }
  function get(path) {
    return fetch(path, { headers: { Authorization: 'Bearer ' + token } }).then(function (r) {
      if (r.status === 401) throw new Error('Your sign-in has expired: reopen this page from the app.');
      if (!r.ok) throw new Error('The appliance answered ' + r.status + '.');
      return r.json();
    });
  }
  get('/api/auth/me').then(function (me) {
    line('Signed in as ' + String(me.display_name || me.username || 'a learner') + '.', 'who');
    line(document.body.getAttribute('data-intro'));
    if (kind === 'study') {
      return get('/api/exams/catalog').then(function (exams) {
        exams.forEach(function (e) { line(String(e.title) + ' (' + String(e.question_count) + ' questions)', 'item'); });
      });
    }
    return get('/api/gamification/my-xp').then(function (xp) {
      line('Level ' + String(xp.level) + ' · ' + String(xp.total_xp) + ' XP · ' + String(xp.streak_days) + '-day streak', 'item');
    });
  }).catch(function (e) { line(e.message, 'note'); });
})();`;

const SCRIPT_HASH = createHash('sha256').update(PAGE_SCRIPT).digest('base64');

// The pages' own policy: their one inline script (by hash) and calls back to this appliance only.
const PAGE_POLICY = `default-src 'none'; style-src 'unsafe-inline'; script-src 'sha256-${SCRIPT_HASH}'; connect-src 'self'; form-action 'none'; base-uri 'none'`;

function page(spec: PageSpec): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${spec.title} · Tarvik appliance</title>
<style>
body{margin:0;padding:20px;background:#060810;color:#F1F5F9;font:15px/1.5 system-ui,sans-serif}
h1{font-size:20px;margin:0 0 12px}.note{color:#94A3B8}.who{color:#F97316}
.item{margin:6px 0;padding:10px 12px;background:#0D1117;border:1px solid #1E2435;border-radius:12px}
</style></head>
<body data-page="${spec.path.slice(1)}" data-intro="${spec.intro}">
<h1>${spec.title}</h1><div id="out"></div>
<script>${PAGE_SCRIPT}</script>
</body></html>`;
}

/** The appliance's own web pages that the app's rich view shows; the learner's data needs the token. */
export function studyPageRoutes(): Route[] {
  return PAGES.map((spec) => {
    const html = page(spec);
    return { method: 'GET', path: spec.path, handler: () => Reply.html(html, 200, PAGE_POLICY) };
  });
}

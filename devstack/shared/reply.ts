export type Reply =
  | { readonly kind: 'json'; readonly status: number; readonly body: unknown }
  | {
      readonly kind: 'html';
      readonly status: number;
      readonly html: string;
      /** Replaces the default Content-Security-Policy for a page that needs more (a script). */
      readonly csp?: string;
    }
  | { readonly kind: 'redirect'; readonly location: string };

export const Reply = {
  json(body: unknown, status = 200): Reply {
    return { kind: 'json', status, body };
  },
  html(html: string, status = 200, csp?: string): Reply {
    return csp === undefined ? { kind: 'html', status, html } : { kind: 'html', status, html, csp };
  },
  redirect(location: string): Reply {
    return { kind: 'redirect', location };
  },
};

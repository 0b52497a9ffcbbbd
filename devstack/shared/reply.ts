export type Reply =
  | { readonly kind: 'json'; readonly status: number; readonly body: unknown }
  | { readonly kind: 'html'; readonly status: number; readonly html: string }
  | { readonly kind: 'redirect'; readonly location: string };

export const Reply = {
  json(body: unknown, status = 200): Reply {
    return { kind: 'json', status, body };
  },
  html(html: string, status = 200): Reply {
    return { kind: 'html', status, html };
  },
  redirect(location: string): Reply {
    return { kind: 'redirect', location };
  },
};

import { Store } from '@/lib/store';

const TOKEN_STORAGE_KEY = 'tarvik_token';

const REFUSAL =
  "The rich view needs a direct connection to your appliance on the same Wi-Fi (enter its IP in Connect). It isn't available over the cloud relay.";

export type RichPageSpec = { readonly path: string; readonly title: string };

export type RichViewState = {
  /** The page the view loads; null when the view is refused and none is made. */
  readonly url: string | null;
  readonly loading: boolean;
  /** Once set it stays until the screen closes. */
  readonly error: string | null;
  /**
   * An https address of another origin that the page tried to go to; the view stayed where it was,
   * and the screen offers to open the address in the browser until the user answers.
   */
  readonly outside: string | null;
};

/** What the model needs of the view once it exists. */
export type RichViewControl = {
  runScript(script: string): void;
  reload(): void;
};

export type RichViewSource = {
  /** The appliance's https origin, or null over the relay or with no address. */
  readonly webBaseUrl: string | null;
  /** The appliance token, read once when the screen starts. */
  readonly accessToken: string | null;
  /** False where the view cannot reach the page's storage (the browser build). */
  readonly runsScripts: boolean;
};

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The token as a script for the page. The page's own origin is checked again inside the page, so a
 * page that has moved elsewhere meanwhile never gets it. JSON.stringify makes both literals; U+2028 and
 * U+2029 are escaped as well, since older engines end a string literal at them.
 */
export function tokenScript(origin: string, token: string): string {
  const literal = (text: string) =>
    JSON.stringify(text)
      .replace(/\u2028/g, '\\u2028')
      .replace(/\u2029/g, '\\u2029');
  return (
    `(function(){if(location.origin!==${literal(origin)})return;` +
    `try{localStorage.setItem(${literal(TOKEN_STORAGE_KEY)},${literal(token)});}catch(e){}})()`
  );
}

/**
 * One opening of the rich view: refused without a direct origin; otherwise the first finished page of
 * the appliance's own origin gets the token once and is reloaded, and the next finished page ends the
 * progress. Events after the screen has closed change nothing.
 */
export class RichViewModel extends Store<RichViewState> {
  private readonly origin: string | null;
  private readonly token: string | null;
  private readonly runsScripts: boolean;
  private tokenPlaced = false;
  private closed = false;
  private control: RichViewControl | null = null;

  constructor(
    private readonly page: RichPageSpec,
    source: RichViewSource,
  ) {
    const origin = source.webBaseUrl === null ? null : originOf(source.webBaseUrl);
    super(
      origin === null
        ? { url: null, loading: false, error: REFUSAL, outside: null }
        : { url: `${origin}${page.path}`, loading: true, error: null, outside: null },
    );
    this.origin = origin;
    this.token = source.accessToken;
    this.runsScripts = source.runsScripts;
  }

  /** The view has been made; `control` reaches it. */
  attach(control: RichViewControl): void {
    this.closed = false;
    this.control = control;
  }

  /** The screen is gone: nothing more is drawn or run. */
  close(): void {
    this.closed = true;
    this.control = null;
  }

  pageFinished(url: string): void {
    if (this.closed) return;
    const control = this.control;
    if (
      !this.tokenPlaced &&
      this.runsScripts &&
      control !== null &&
      this.token !== null &&
      this.token !== '' &&
      this.origin !== null &&
      originOf(url) === this.origin
    ) {
      // set first: a finished event that arrives before the reload ends the progress instead
      this.tokenPlaced = true;
      control.runScript(tokenScript(this.origin, this.token));
      control.reload();
      return;
    }
    this.copyWith({ loading: false });
  }

  loadError(description: string): void {
    if (this.closed) return;
    this.copyWith({
      loading: false,
      error: `Could not load ${this.page.title.toLowerCase()} (${description}). Check you are on the same Wi-Fi as the appliance.`,
    });
  }

  /** The page tried to leave for `url`; the latest such address is offered. */
  leave(url: string): void {
    if (this.closed) return;
    this.copyWith({ outside: url });
  }

  /** The user answered the offer (opened the address or let it go). */
  answerOutside(): void {
    this.copyWith({ outside: null });
  }

  /** Reloads the page as it is: no token again, no progress again, an error view stays. */
  refresh(): void {
    if (this.closed) return;
    this.control?.reload();
  }

  /** `outside` is replaced when given, null included: it is cleared once answered. */
  private copyWith(change: { loading?: boolean; error?: string; outside?: string | null }): void {
    const s = this.getSnapshot();
    this.setState({
      url: s.url,
      loading: change.loading ?? s.loading,
      error: change.error ?? s.error,
      outside: change.outside === undefined ? s.outside : change.outside,
    });
  }
}

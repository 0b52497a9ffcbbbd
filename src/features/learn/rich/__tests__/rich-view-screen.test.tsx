import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { APPLIANCE_TOKEN_KEY, APPLIANCE_URL_KEY } from '@/core/relay/relay-client';

import { goBack, openLearn } from '../../__tests__/learn-app';
import { tokenScript } from '../rich-view-model';

// The native view is the one edge faked here: it records what the screen asks of it, and the test
// plays the part of the page by firing its events.
type ViewCalls = { scripts: string[]; reloads: number };
const calls: ViewCalls = { scripts: [], reloads: 0 };

jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef((props: object, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => calls.scripts.push(script),
      reload: () => {
        calls.reloads += 1;
      },
    }));
    return React.createElement(View, props);
  });
  return { __esModule: true, WebView, default: WebView };
});

beforeEach(() => {
  calls.scripts = [];
  calls.reloads = 0;
});

const DIRECT = 'http://192.168.1.50:8000';
const ORIGIN = 'https://192.168.1.50';
const RELAY = 'https://accounts.test/proxy/abc';

async function openRich(page: 'study' | 'theory', applianceUrl: string | null, token: string | null) {
  return openLearn(`/learn/rich/${page}`, {
    prepare: (platform) => {
      if (applianceUrl !== null) platform.preferences.map.set(APPLIANCE_URL_KEY, applianceUrl);
      if (token !== null) platform.secureStore.map.set(APPLIANCE_TOKEN_KEY, token);
    },
  });
}

const webView = () => screen.getByTestId('rich-web-view');
const finish = (url: string) => fireEvent(webView(), 'loadEnd', { nativeEvent: { loading: false, url } });
const fail = (description: string) => fireEvent(webView(), 'error', { nativeEvent: { description } });

describe('RichViewScreen', () => {
  it.each([
    ['a relay address', RELAY],
    ['no address', null],
  ])('refuses with %s: the text, said too, no view and no refresh action', async (_case, url) => {
    const app = await openRich('study', url, 'tok');
    const shown = await screen.findByText(/needs a direct connection to your appliance on the same Wi-Fi/);
    expect(app.platform.announcer.said).toEqual([shown.props.children]);
    expect(screen.queryByTestId('rich-web-view')).toBeNull();
    expect(screen.queryByLabelText('Refresh')).toBeNull();
    expect(screen.queryByTestId('rich-view-loading')).toBeNull();
  });

  it('loads the page of the direct origin, incognito, kept on that origin, without a message bridge', async () => {
    await openRich('study', DIRECT, null);
    const view = await screen.findByTestId('rich-web-view');
    expect(view.props.source).toEqual({ uri: `${ORIGIN}/study` });
    expect(view.props).toMatchObject({
      incognito: true,
      javaScriptEnabled: true,
      mediaCapturePermissionGrantType: 'deny',
    });
    expect(view.props.onMessage).toBeUndefined();
    const ask = (url: string, isTopFrame = true) =>
      fireEvent(view, 'shouldStartLoadWithRequest', { url, isTopFrame });
    expect(ask(`${ORIGIN}/theory`)).toBe(true);
    expect(ask('https://192.168.1.500/x')).toBe(false);
    expect(ask('http://192.168.1.50/study')).toBe(false);
    expect(ask('https://elsewhere.example/', false)).toBe(true);
    expect(ask('intent://scan#Intent;end', false)).toBe(false);
    expect(screen.getByTestId('rich-view-loading')).toBeTruthy();
  });

  it('hands nothing a page navigates to to the system, through the web view library itself', async () => {
    await openRich('study', DIRECT, null);
    const view = await screen.findByTestId('rich-web-view');
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // the library's own decision, as its native view asks it for every navigation
    const decisions: boolean[] = [];
    const decide = createOnShouldStartLoadWithRequest(
      (shouldStart) => decisions.push(shouldStart),
      view.props.originWhitelist,
      view.props.onShouldStartLoadWithRequest,
    );
    const urls = [
      'tel:+15550100',
      'sms:+15550100',
      'market://details?id=x',
      'intent://scan#Intent;scheme=zxing;end',
      'tarvik://auth/callback?token=a.b.c',
      'http://elsewhere.example/',
      'https://elsewhere.example/page',
    ];
    act(() =>
      urls.forEach((url, lockIdentifier) =>
        decide({ nativeEvent: { url, lockIdentifier, isTopFrame: true } } as never),
      ),
    );
    // the library opens a URL it refuses a promise later: let those promises run
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(decisions).toEqual(urls.map(() => false));
    expect(opened).not.toHaveBeenCalled();
  });

  it('opens an https page of another origin in the browser only after a tap on the offer', async () => {
    await openRich('study', DIRECT, null);
    const view = await screen.findByTestId('rich-web-view');
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    act(() => {
      view.props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/page', isTopFrame: true });
    });
    expect(
      await screen.findByText('This link leads away from your appliance, to elsewhere.example.'),
    ).toBeTruthy();
    expect(opened).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Open in browser'));
    await waitFor(() => expect(opened.mock.calls).toEqual([['https://elsewhere.example/page']]));
  });

  it('places the token once, reloads once, and ends the progress on the second load', async () => {
    await openRich('study', DIRECT, 'tok"en\\');
    await screen.findByTestId('rich-web-view');
    finish(`${ORIGIN}/study`);
    expect(calls.scripts).toEqual([`${tokenScript(ORIGIN, 'tok"en\\')};true;`]);
    expect(calls.reloads).toBe(1);
    expect(screen.getByTestId('rich-view-loading')).toBeTruthy();
    finish(`${ORIGIN}/study`);
    expect(screen.queryByTestId('rich-view-loading')).toBeNull();
    finish(`${ORIGIN}/study/page-2`);
    expect(calls.scripts).toHaveLength(1);
    expect(calls.reloads).toBe(1);
  });

  it('runs no script without a token and ends the progress on the first load', async () => {
    await openRich('theory', DIRECT, null);
    await screen.findByTestId('rich-web-view');
    finish(`${ORIGIN}/theory`);
    expect(calls.scripts).toEqual([]);
    expect(calls.reloads).toBe(0);
    expect(screen.queryByTestId('rich-view-loading')).toBeNull();
  });

  it.each([
    'https://evil.example/study',
    'https://192.168.1.500/study',
    'https://192.168.1.50.evil.example/study',
    'https://192.168.1.50:8443/study',
    'http://192.168.1.50/study',
    'https://192.168.1.5/study',
  ])('places no token on a finished page at %s, not the appliance https://192.168.1.50', async (url) => {
    await openRich('study', DIRECT, 'tok');
    await screen.findByTestId('rich-web-view');
    finish(url);
    expect(calls.scripts).toEqual([]);
    expect(calls.reloads).toBe(0);
  });

  it('shows and says the load error with the lower-cased title and the description, and keeps refresh', async () => {
    const app = await openRich('theory', DIRECT, 'tok');
    await screen.findByTestId('rich-web-view');
    fail('net::ERR_CONNECTION_REFUSED');
    const text =
      'Could not load theory (net::ERR_CONNECTION_REFUSED). Check you are on the same Wi-Fi as the appliance.';
    expect(screen.getByText(text)).toBeTruthy();
    expect(app.platform.announcer.said).toEqual([text]);
    expect(screen.queryByTestId('rich-view-loading')).toBeNull();
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(calls.reloads).toBe(1);
    expect(screen.getByTestId('rich-view-error')).toBeTruthy();
  });

  it('treats a certificate error as a load error and never places the token after it', async () => {
    await openRich('study', DIRECT, 'tok');
    await screen.findByTestId('rich-web-view');
    fail('SSL error: certificate is not trusted');
    expect(
      screen.getByText(/^Could not load study hub \(SSL error: certificate is not trusted\)\./),
    ).toBeTruthy();
    expect(calls.scripts).toEqual([]);
  });

  it('reloads on refresh without placing the token again or showing the progress again', async () => {
    await openRich('study', DIRECT, 'tok');
    await screen.findByTestId('rich-web-view');
    finish(`${ORIGIN}/study`);
    finish(`${ORIGIN}/study`);
    fireEvent.press(screen.getByLabelText('Refresh'));
    finish(`${ORIGIN}/study`);
    expect(calls.scripts).toHaveLength(1);
    expect(calls.reloads).toBe(2);
    expect(screen.queryByTestId('rich-view-loading')).toBeNull();
  });

  it('does nothing with events that arrive after the screen has closed', async () => {
    await openRich('study', DIRECT, 'tok');
    const view = await screen.findByTestId('rich-web-view');
    const { onLoadEnd, onError } = view.props;
    goBack();
    await waitFor(() => expect(screen.queryByTestId('rich-web-view')).toBeNull());
    expect(() => {
      onLoadEnd({ nativeEvent: { loading: false, url: `${ORIGIN}/study` } });
      onError({ nativeEvent: { description: 'late' } });
    }).not.toThrow();
    expect(calls.scripts).toEqual([]);
  });

  it('shows the missing-record page for an unknown page name', async () => {
    await openLearn('/learn/rich/admin', {});
    expect(await screen.findByText('Page not found')).toBeTruthy();
  });
});

describe('tokenScript', () => {
  it.each([
    ['quotes and backslashes', 'a"b\'c\\d'],
    ['line and paragraph separators', 'x\u2028y\u2029z'],
    ['a closing script tag', '</script><script>alert(1)</script>'],
  ])('writes a token with %s as data, under "tarvik_token", only on the right origin', (_case, token) => {
    const script = tokenScript(ORIGIN, token);
    expect(script).not.toMatch(/[\u2028\u2029]/);
    const stored = new Map<string, string>();
    const run = (origin: string) =>
      new Function('location', 'localStorage', script)(
        { origin },
        { setItem: (k: string, v: string) => stored.set(k, v) },
      );
    run('https://evil.example');
    expect(stored.size).toBe(0);
    run(ORIGIN);
    expect([...stored]).toEqual([['tarvik_token', token]]);
  });
});

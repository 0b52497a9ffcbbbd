import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Linking, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

/** What screens may do with a loaded page. */
export type EmbeddedWebViewHandle = {
  /** Runs a script in the loaded page. */
  runScript(script: string): void;
  reload(): void;
};

export type EmbeddedWebViewProps = {
  /** Loaded with a plain GET and no extra headers. */
  readonly url: string;
  /**
   * The only origin shown inside the view. A link to anywhere else opens in the system browser
   * (http and https only), so a page can never lead the view, and what the app hands it, elsewhere.
   */
  readonly allowedOrigin: string;
  /** A top-level page finished loading; `url` is the address it ended on, after any redirect. */
  readonly onPageFinished?: (url: string) => void;
  /** The page could not be loaded; a certificate the platform rejects arrives here too. */
  readonly onLoadError?: (description: string) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/** Whether `runScript` reaches the page on this platform. */
export const EMBEDDED_WEB_VIEW_RUNS_SCRIPTS = true;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function openOutside(url: string): void {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return;
  // the system browser may be missing or refuse; the view just stays where it is
  Promise.resolve()
    .then(() => Linking.openURL(url))
    .catch(() => {});
}

/**
 * A web page inside the app: JavaScript on, incognito (nothing kept between openings), no message
 * bridge to the app (no onMessage), no extra windows. A certificate error is never let through:
 * react-native-webview cancels the load and reports it as a load error.
 */
export const EmbeddedWebView = forwardRef<EmbeddedWebViewHandle, EmbeddedWebViewProps>(
  function EmbeddedWebView({ url, allowedOrigin, onPageFinished, onLoadError, style, testID }, ref) {
    const view = useRef<WebView>(null);
    useImperativeHandle(ref, () => ({
      // the trailing "true" keeps Android from reporting the script's value as a page navigation
      runScript: (script) => view.current?.injectJavaScript(`${script};true;`),
      reload: () => view.current?.reload(),
    }));
    return (
      <WebView
        ref={view}
        source={{ uri: url }}
        javaScriptEnabled
        domStorageEnabled
        incognito
        originWhitelist={[allowedOrigin]}
        onShouldStartLoadWithRequest={(request) => {
          if (request.isTopFrame === false || originOf(request.url) === allowedOrigin) return true;
          openOutside(request.url);
          return false;
        }}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        mixedContentMode="never"
        onLoadEnd={(event) => {
          if (!event.nativeEvent.loading) onPageFinished?.(event.nativeEvent.url);
        }}
        onError={(event) => onLoadError?.(event.nativeEvent.description)}
        style={style}
        testID={testID}
      />
    );
  },
);

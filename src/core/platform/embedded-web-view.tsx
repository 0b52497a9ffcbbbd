import { forwardRef, useImperativeHandle, useRef } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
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
   * The only origin shown inside the view: a page can never lead the view, and what the app hands it,
   * elsewhere. Nothing is handed to the system either (no tel:, intent: or app link is opened).
   */
  readonly allowedOrigin: string;
  /**
   * The page tried to go to an https address of another origin and stays where it is; the screen may
   * offer to open that address in the system browser, on a tap of the user's.
   */
  readonly onLeave?: (url: string) => void;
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

const WEB_SCHEME = /^https?:/i;

/**
 * A web page inside the app: JavaScript on, incognito (nothing kept between openings), no message
 * bridge to the app (no onMessage), no extra windows, no camera or microphone (iOS here; Android by
 * scripts/patch-webview-media.js). A certificate error is never let through: react-native-webview
 * cancels the load and reports it as a load error. Every navigation is decided by our handler alone:
 * the library's own origin list hands a URL it does not pass to the system (`Linking.openURL`), so it
 * passes everything.
 */
export const EmbeddedWebView = forwardRef<EmbeddedWebViewHandle, EmbeddedWebViewProps>(
  function EmbeddedWebView({ url, allowedOrigin, onLeave, onPageFinished, onLoadError, style, testID }, ref) {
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
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => {
          if (request.isTopFrame === false) return WEB_SCHEME.test(request.url);
          if (originOf(request.url) === allowedOrigin) return true;
          if (/^https:\/\//i.test(request.url)) onLeave?.(request.url);
          return false;
        }}
        mediaCapturePermissionGrantType="deny"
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

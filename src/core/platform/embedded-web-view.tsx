import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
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
  readonly onPageFinished?: () => void;
  readonly onLoadError?: (description: string) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/** A web page inside the app, with JavaScript on. A page whose certificate fails the platform's check is not shown. */
export const EmbeddedWebView = forwardRef<EmbeddedWebViewHandle, EmbeddedWebViewProps>(
  function EmbeddedWebView({ url, onPageFinished, onLoadError, style, testID }, ref) {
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
        onLoadEnd={(event) => {
          if (!event.nativeEvent.loading) onPageFinished?.();
        }}
        onError={(event) => onLoadError?.(event.nativeEvent.description)}
        style={style}
        testID={testID}
      />
    );
  },
);

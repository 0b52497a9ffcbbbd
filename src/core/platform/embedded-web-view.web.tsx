import { createElement, forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './embedded-web-view';

export type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './embedded-web-view';

// In a browser the page is a frame. Scripts reach it only when it shares this app's origin; a page of
// another origin is shown but cannot be scripted (the browser forbids it).
export const EmbeddedWebView = forwardRef<EmbeddedWebViewHandle, EmbeddedWebViewProps>(
  function EmbeddedWebView({ url, onPageFinished, onLoadError, style, testID }, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    useImperativeHandle(ref, () => ({
      runScript: (script) => {
        try {
          const win = frame.current?.contentWindow as
            (Window & { eval(code: string): unknown }) | null | undefined;
          win?.eval(script);
        } catch {
          // a frame of another origin cannot be scripted; the page simply runs without it
        }
      },
      reload: () => {
        if (frame.current) frame.current.src = url;
      },
    }));
    return createElement('iframe', {
      ref: frame,
      src: url,
      title: url,
      'data-testid': testID,
      onLoad: () => onPageFinished?.(),
      onError: () => onLoadError?.('the page could not be loaded'),
      style: { border: 0, width: '100%', height: '100%', ...StyleSheet.flatten(style) },
    });
  },
);

import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './embedded-web-view';

export type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './embedded-web-view';

// In a browser the page is a frame of another origin: the browser forbids scripting it or reaching its
// storage, so nothing can be handed to the page.
export const EMBEDDED_WEB_VIEW_RUNS_SCRIPTS = false;

const UNREACHABLE = 'the page could not be reached';

/**
 * The page as a frame. A frame reports no load errors of its own (the browser shows its error page and
 * fires "load"), so the address is first probed; a probe that cannot connect, or whose certificate the
 * browser rejects, is the load error.
 */
export const EmbeddedWebView = forwardRef<EmbeddedWebViewHandle, EmbeddedWebViewProps>(
  function EmbeddedWebView({ url, onPageFinished, onLoadError, style, testID }, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const [reachable, setReachable] = useState(false);
    useImperativeHandle(ref, () => ({
      runScript: () => {},
      reload: () => {
        if (frame.current) frame.current.src = url;
      },
    }));
    useEffect(() => {
      let live = true;
      // "no-cors" answers with an opaque reply when the server answers at all, and fails otherwise
      fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).then(
        () => live && setReachable(true),
        () => live && onLoadError?.(UNREACHABLE),
      );
      return () => {
        live = false;
      };
      // probed once per address; the handlers may change identity on every redraw
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [url]);
    if (!reachable) return null;
    return createElement('iframe', {
      ref: frame,
      src: url,
      title: url,
      'data-testid': testID,
      sandbox: 'allow-scripts allow-same-origin allow-forms',
      referrerPolicy: 'no-referrer',
      onLoad: () => onPageFinished?.(url),
      style: { border: 0, width: '100%', height: '100%', ...StyleSheet.flatten(style) },
    });
  },
);

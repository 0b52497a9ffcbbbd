import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import {
  EMBEDDED_WEB_VIEW_RUNS_SCRIPTS,
  EmbeddedWebView,
  type EmbeddedWebViewHandle,
} from '@/core/platform/embedded-web-view';
import { Icon } from '@/core/platform/icons';
import { useNavigator } from '@/core/platform/navigation';
import { openInSystemBrowser } from '@/core/platform/system-browser';
import { useAnnounceShown } from '@/core/services/use-announce-shown';
import { AppTheme } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import type { RichPage } from '@/features/learn/learn-paths';
import { LearnTopBar } from '@/features/learn/learn-top-bar';
import { useStore } from '@/lib/use-store';
import { IconAction } from '@/shared/widgets/icon-action';
import { RecordMissing } from '@/shared/widgets/record-missing';

import { type RichPageSpec, RichViewModel } from './rich-view-model';
import { useRichViewSource } from './rich-view-source';

const c = AppTheme.dark;

const RICH_PAGES: Readonly<Record<RichPage, RichPageSpec>> = {
  study: { path: '/study', title: 'Study Hub' },
  theory: { path: '/theory', title: 'Theory' },
};

const COULD_NOT_OPEN = 'The browser could not open that address.';

/** The host of an address the page tried to go to, as the offer names it. */
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

const BROWSER_NOTE =
  'In the browser version the page opens without your Tarvik sign-in, so it cannot show your own study content; open it in the phone app for that.';

/** The rich view for the page named in the path; an unknown name is a missing record. */
export function RichViewPage({ page }: { page: string | undefined }) {
  const nav = useNavigator();
  if (page === 'study' || page === 'theory') return <RichViewScreen spec={RICH_PAGES[page]} />;
  return (
    <View style={styles.root}>
      <LearnTopBar title="Rich view" back />
      <RecordMissing what="Page" onBack={() => nav.back()} />
    </View>
  );
}

/** One of the appliance's own web pages, reached directly on the local network. */
function RichViewScreen({ spec }: { spec: RichPageSpec }) {
  const source = useRichViewSource(EMBEDDED_WEB_VIEW_RUNS_SCRIPTS);
  // address and token are read once, when the screen starts
  const [model] = useState(() => new RichViewModel(spec, source()));
  const state = useStore(model);
  const view = useRef<EmbeddedWebViewHandle>(null);
  const [openFailed, setOpenFailed] = useState(false);
  // the error view replaces the page without moving a screen reader's focus
  useAnnounceShown(state.error);
  // the address goes to the system browser only from this tap, never from the page itself
  const openOutside = (url: string) => {
    model.answerOutside();
    openInSystemBrowser(url).catch(() => setOpenFailed(true));
  };
  useEffect(() => {
    model.attach({
      runScript: (script) => view.current?.runScript(script),
      reload: () => view.current?.reload(),
    });
    return () => model.close();
  }, [model]);

  return (
    <View style={styles.root}>
      <LearnTopBar title={spec.title} back>
        {state.url !== null ? (
          <IconAction icon="refresh" label="Refresh" color={c.text} onPress={() => model.refresh()} />
        ) : null}
      </LearnTopBar>
      <View style={styles.body}>
        {state.url !== null ? (
          <EmbeddedWebView
            ref={view}
            url={state.url}
            allowedOrigin={new URL(state.url).origin}
            onLeave={(url) => model.leave(url)}
            onPageFinished={(url) => model.pageFinished(url)}
            onLoadError={(description) => model.loadError(description)}
            style={state.error !== null ? styles.hidden : styles.fill}
            testID="rich-web-view"
          />
        ) : null}
        {state.error !== null ? (
          <ScrollView
            style={styles.errorView}
            contentContainerStyle={styles.errorContent}
            testID="rich-view-error"
          >
            <Icon name="wifi-off" size={56} color={c.textHint} />
            <TarvikText size={14} color={c.textSecondary} style={styles.errorText}>
              {state.error}
            </TarvikText>
            {!EMBEDDED_WEB_VIEW_RUNS_SCRIPTS ? (
              <TarvikText size={13} color={c.textSecondary} style={styles.errorText}>
                {BROWSER_NOTE}
              </TarvikText>
            ) : null}
          </ScrollView>
        ) : state.loading ? (
          <View style={styles.overlay} pointerEvents="none">
            <ActivityIndicator
              color={c.accent}
              size="large"
              testID="rich-view-loading"
              accessibilityLabel="Loading"
            />
          </View>
        ) : null}
      </View>
      <Snackbar
        visible={state.outside !== null}
        onDismiss={() => model.answerOutside()}
        duration={10_000}
        action={{
          label: 'Open in browser',
          onPress: () => {
            if (state.outside !== null) openOutside(state.outside);
          },
        }}
      >
        {state.outside === null
          ? ''
          : `This link leads away from your appliance, to ${hostOf(state.outside)}.`}
      </Snackbar>
      <Snackbar visible={openFailed} onDismiss={() => setOpenFailed(false)} duration={4_000}>
        {COULD_NOT_OPEN}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.background },
  body: { flex: 1 },
  fill: { flex: 1 },
  // the page stays loaded under the error view, so the refresh action still has something to reload
  hidden: { display: 'none' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // it scrolls: with large text the message runs taller than the screen
  errorView: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  errorContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  errorText: { textAlign: 'center' },
});

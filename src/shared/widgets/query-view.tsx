import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import { errorText } from '@/lib/error-text';

import { TarvikEmpty, type TarvikEmptyProps } from './tarvik-empty';

/** The three states of a cached value, as TanStack Query reports them. */
export type QueryStates<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'success'; readonly data: T };

/** A failure shown as an empty view (icon, title, often "Retry"), or as a line of red text. */
export type FailureView = TarvikEmptyProps | { readonly text: string };

/** The usual failure: an error icon, the screen's own title, the failure's text and one action. */
export function errorView(
  title: string,
  text: string,
  actionLabel: string,
  onAction: () => void,
): FailureView {
  return { icon: 'alert-circle-outline', title, subtitle: text, actionLabel, onAction };
}

export type QueryViewProps<T> = {
  readonly query: QueryStates<T>;
  /** What the failure looks like, given its text. */
  readonly failure: (text: string) => FailureView;
  readonly children: (data: T) => ReactNode;
  /** The progress indicator's name for screen readers. */
  readonly pendingLabel?: string;
  /** A part of a longer page: progress and text sit in its flow instead of filling the space. */
  readonly inline?: boolean;
};

/**
 * A screen's body over one cached value: progress while it is computed, its failure, then the content.
 * A failed reload shows the failure even though older data is kept, as the screens always have.
 */
export function QueryView<T>({
  query,
  failure,
  children,
  pendingLabel = 'Loading',
  inline = false,
}: QueryViewProps<T>) {
  if (query.status === 'pending') {
    const indicator = (
      <ActivityIndicator
        color={AppTheme.dark.accent}
        size={inline ? 'small' : 'large'}
        accessibilityLabel={pendingLabel}
      />
    );
    return inline ? indicator : <View style={styles.fill}>{indicator}</View>;
  }
  if (query.status === 'error') {
    const view = failure(errorText(query.error));
    if (!('text' in view)) return <TarvikEmpty {...view} />;
    const text = (
      <TarvikText size={14} color={AppTheme.dark.error} style={inline ? null : styles.centred}>
        {view.text}
      </TarvikText>
    );
    return inline ? text : <View style={styles.fill}>{text}</View>;
  }
  return children(query.data);
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
});

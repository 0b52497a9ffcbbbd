import type { ReactElement } from 'react';
import { Tooltip as PaperTooltip } from 'react-native-paper';

export type TooltipProps = { readonly title: string; readonly children: ReactElement };

/** A short text that says what an icon button does: on the phone, shown while the button is held. */
export function Tooltip({ title, children }: TooltipProps) {
  return <PaperTooltip title={title}>{children}</PaperTooltip>;
}

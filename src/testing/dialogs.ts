import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sp } from '@/core/theme';
import { overlayStore } from '@/core/ui';

export interface ShownDialog {
  title: string;
  text?: string | null;
  /** The title's font size in design points. */
  size?: number;
}

/**
 * The dialogs showing, bottom to top: the please-wait dialog as `{ title: 'waiting' }`, a message
 * dialog as its title, its text (null without one) and its title's size.
 */
export function shownDialogs(): ShownDialog[] {
  const waiting = screen.queryAllByTestId('alert-dialog-spinner').map(() => ({ title: 'waiting' }));
  const messages = screen.queryAllByTestId('message-dialog').map((dialog) => {
    // The button's label is no text of the dialog.
    const label = within(within(dialog).getByTestId('message-dialog-ok')).getByText(/./);
    const [title, text] = within(dialog)
      .getAllByText(/./)
      .filter((node) => node.props.testID === undefined && node !== label);
    return {
      title: String(title.props.children),
      text: text ? String(text.props.children) : null,
      size: StyleSheet.flatten(title.props.style).fontSize / sp(1),
    };
  });
  return [...waiting, ...messages];
}

/** The top banner showing, as its title and message, or null. */
export function shownBanner(): { title: string; message: string } | null {
  const shown = overlayStore.getState().topBanner;
  return shown === null || shown.leaving ? null : { title: shown.title, message: shown.message };
}

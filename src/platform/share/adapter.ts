import { Share } from 'react-native';

import type { ShareSheet } from './types';

/** The phone's share sheet. Android always reports "shared"; iOS tells a dismissal apart. */
export function createShareSheet(): ShareSheet {
  return {
    async share({ text, subject, origin }) {
      const result = await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject, anchor: origin });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
  };
}

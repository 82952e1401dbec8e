import { useT } from '@/core/i18n';

import { openHandoffPage, useHandoff } from '../pageHandoff';
import { InfoPage } from './InfoPage';
import { getTermsHtml, useWebsiteText } from './websiteInfo';

/** Opens the terms with their text as it stands at the tap. */
export function openTerms(): void {
  openHandoffPage('terms', { html: getTermsHtml() });
}

/**
 * `TermsScreen`: titled "Terms & Conditions", the terms handed over when it was opened. Opened
 * before they had arrived, or without a hand-over (a reload), it shows them once they arrive.
 */
export function TermsScreen() {
  const t = useT();
  const handed = useHandoff('terms', { orElse: 'stay' });
  const live = useWebsiteText('termsHtml');
  const html = handed?.html ?? live.html;
  return <InfoPage title={t('Terms & Conditions')} html={html} settled={live.settled} testID="terms-page" />;
}

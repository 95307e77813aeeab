// The terms line under onboarding's first page: one centred line with links to the privacy
// policy and the terms of use, both reported from the page "welcome".
import i18next from 'i18next';
import type { CSSProperties } from 'react';
import { openPrivacyPolicy, openTermsOfUse } from '../helpers/helper-functions';
import { TermsAndConditionsTextStyles } from '../theme/text-styles';

const linkStyle: CSSProperties = {
  ...TermsAndConditionsTextStyles.privacyTerms,
  background: 'none',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
};

// The line's style is already below the smallest size a fit could take it to, so it is drawn
// at that style and only kept to one line.
export function TermsAndConditionsText() {
  return (
    <p
      data-testid="terms-line"
      style={{
        ...TermsAndConditionsTextStyles.byContinuing,
        margin: 0,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {i18next.t('by_continuing_you_agree')}{' '}
      <button
        type="button"
        style={linkStyle}
        onClick={() => void openPrivacyPolicy({ page: 'welcome' })}
      >
        {i18next.t('privacy_policy')}
      </button>{' '}
      {i18next.t('and')}{' '}
      <button
        type="button"
        style={linkStyle}
        onClick={() => void openTermsOfUse({ page: 'welcome' })}
      >
        {i18next.t('terms_of_use')}
      </button>
    </p>
  );
}

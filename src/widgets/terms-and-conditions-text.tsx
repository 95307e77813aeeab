// The terms line under onboarding's first page: one centred line with links to the privacy
// policy and the terms of use, both reported from the page "welcome". The line is fitted as a
// whole, so the links keep the size of the words around them.
import i18next from 'i18next';
import { useRef } from 'react';
import type { CSSProperties } from 'react';
import { openPrivacyPolicy, openTermsOfUse } from '../helpers/helper-functions';
import { TermsAndConditionsTextStyles } from '../theme/text-styles';
import { useFittedFont } from './auto-size-text';
import { UnawaitedFailures } from '../services/unawaited-failures';

const linkStyle: CSSProperties = {
  ...TermsAndConditionsTextStyles.privacyTerms,
  fontSize: 'inherit',
  background: 'none',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
};

const smallestFontSize = 12;

export function TermsAndConditionsText() {
  const ref = useRef<HTMLParagraphElement>(null);
  const texts = {
    byContinuing: i18next.t('by_continuing_you_agree'),
    privacyPolicy: i18next.t('privacy_policy'),
    and: i18next.t('and'),
    termsOfUse: i18next.t('terms_of_use'),
  };
  const style = TermsAndConditionsTextStyles.byContinuing;
  const fittedPx = useFittedFont(ref, style, smallestFontSize, Object.values(texts).join(' ')).size;
  return (
    <p
      ref={ref}
      data-testid="terms-line"
      style={{
        ...style,
        ...(fittedPx === undefined ? {} : { fontSize: `${String(fittedPx)}px` }),
        margin: 0,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {texts.byContinuing}{' '}
      <button
        type="button"
        style={linkStyle}
        onClick={() => {
          UnawaitedFailures.watch(openPrivacyPolicy({ page: 'welcome' }));
        }}
      >
        {texts.privacyPolicy}
      </button>{' '}
      {texts.and}{' '}
      <button
        type="button"
        style={linkStyle}
        onClick={() => {
          UnawaitedFailures.watch(openTermsOfUse({ page: 'welcome' }));
        }}
      >
        {texts.termsOfUse}
      </button>
    </p>
  );
}

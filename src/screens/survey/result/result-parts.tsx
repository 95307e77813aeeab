// Views the analysis and result screens share: a cross-fade between two views, and the criterion
// labels.
import i18next from 'i18next';
import type { CSSProperties, ReactNode } from 'react';
import { Criteria } from '../../../models/survey-model';

export const criteriaLabelKeys: Readonly<Record<Criteria, string>> = {
  [Criteria.selfControl]: 'survey.self_control',
  [Criteria.concentration]: 'survey.concentration',
  [Criteria.productivity]: 'survey.productivity',
  [Criteria.energy]: 'survey.energy',
};

export const criteriaLabel = (criteria: Criteria): string => i18next.t(criteriaLabelKeys[criteria]);

/** Shows `second` once `showSecond`, fading the two over each other in 500 ms. */
export function CrossFade({
  showSecond,
  first,
  second,
  style,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  style?: CSSProperties;
}) {
  const layer = (visible: boolean): CSSProperties => ({
    gridArea: '1 / 1',
    display: 'flex',
    justifyContent: 'center',
    alignItems: 'center',
    opacity: visible ? 1 : 0,
    transition: 'opacity 500ms ease',
    pointerEvents: visible ? 'auto' : 'none',
  });
  return (
    <div style={{ display: 'grid', ...style }}>
      <div style={layer(!showSecond)} aria-hidden={showSecond}>
        {first}
      </div>
      <div style={layer(showSecond)} aria-hidden={!showSecond}>
        {second}
      </div>
    </div>
  );
}

// Views the analysis and result screens share: their frame, a cross-fade between two views, and
// the criterion line (label, a value on the right, a bar below).
import i18next from 'i18next';
import type { CSSProperties, ReactNode } from 'react';
import { Criteria } from '../../../models/survey-model';
import { scaledHeight } from '../../../theme/screen-size';
import { SurveyTextStyles } from '../../../theme/text-styles';
import { AutoSizeText } from '../../../widgets/auto-size-text';
import { GlowBackground } from '../../../widgets/glow-background';
import { ProgressBar } from '../../../widgets/progress-bar';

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

/** The full screen of both: the glow background under the screen's own parts. */
export function ResultScreenFrame({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <GlowBackground />
      {children}
    </div>
  );
}

/** One criterion: its label, `trailing` on the right, and 8 below a 6 high bar. */
export function CriterionLine({
  criteria,
  trailing,
  progress,
  color,
  trackColor,
  barDurationMs,
}: {
  criteria: Criteria;
  trailing: ReactNode;
  progress: number;
  color: string;
  trackColor: string;
  barDurationMs?: number;
}) {
  return (
    <div data-criteria={criteria}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <AutoSizeText
          text={criteriaLabel(criteria)}
          style={SurveyTextStyles.resultLine}
          minFontSize={12}
          textAlign="left"
        />
        {trailing}
      </div>
      <div style={{ marginTop: scaledHeight(8) }}>
        <ProgressBar
          progress={progress}
          color={color}
          backgroundColor={trackColor}
          height={6}
          duration={barDurationMs}
        />
      </div>
    </div>
  );
}

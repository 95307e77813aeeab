// The survey, analysis and result screens share one page-view event and one numbering of its
// "page_number": the survey's pages count from 1, the three screens after it have fixed numbers.
import { DorvaneEventProperty } from '../../dorvane/models/dorvane-event-property';
import { logAppEvent } from '../../helpers/kit-bridge';

export const SurveyPageNumbers = {
  analysis: 9,
  result: 10,
  resultContinue: 11,
} as const;

export function logSurveyPageViewEvent(pageNumber: number): void {
  logAppEvent('survey_page_view', {
    page: 'survey',
    properties: [DorvaneEventProperty.int('page_number', pageNumber)],
  });
}

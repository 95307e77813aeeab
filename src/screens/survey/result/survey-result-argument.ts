import { Result } from '../../../models/survey-model';

/** The scored survey that the analysis and result routes carry as their argument. */
export function resultOfRoute(argument: unknown): Result {
  if (!(argument instanceof Result)) throw new TypeError('This route needs the survey result.');
  return argument;
}

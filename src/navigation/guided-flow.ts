// The guided flow a new user walks through once: onboarding, survey (with its contract), the
// first-routine tutorial, then home. The stored flags say how far they got; whoever ends a step
// or starts the app asks here where to go on.

/** The flags that choose the first route. */
export interface GuidedFlowFlags {
  readonly isOnboardingCompleted: boolean;
  readonly isSurveyCompleted: boolean;
  readonly isFirstTaskOnboardingCompleted: boolean;
}

/** Where the flow ends, and a returning user starts. */
export const homeRoute = '/home';

/** The first step still to do, or home. */
export function firstRouteOf(flags: GuidedFlowFlags): string {
  if (!flags.isOnboardingCompleted) return '/onboarding';
  if (!flags.isSurveyCompleted) return '/survey';
  return routeAfterSurvey(flags);
}

/** Where the contract that ends the survey goes on: the tutorial until it is done, then home. */
export function routeAfterSurvey(
  flags: Pick<GuidedFlowFlags, 'isFirstTaskOnboardingCompleted'>,
): string {
  return flags.isFirstTaskOnboardingCompleted ? homeRoute : '/first-task-onboarding';
}

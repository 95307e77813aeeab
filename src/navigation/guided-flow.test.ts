/*
 * Pins how the stored flags choose a route: they are read in order, and the first one still false
 * decides, whatever the later ones say.
 */
import { describe, expect, it } from 'vitest';
import { firstRouteOf, routeAfterSurvey } from './guided-flow';

describe('firstRouteOf', () => {
  // The second row shows the precedence: survey and tutorial are done, yet the missing onboarding
  // still wins.
  it.each([
    [false, false, false, '/onboarding'],
    [false, true, true, '/onboarding'],
    [true, false, false, '/survey'],
    [true, false, true, '/survey'],
    [true, true, false, '/first-task-onboarding'],
    [true, true, true, '/home'],
  ])('onboarding %s, survey %s, tutorial %s: %s', (onboarding, survey, tutorial, route) => {
    const flags = {
      isOnboardingCompleted: onboarding,
      isSurveyCompleted: survey,
      isFirstTaskOnboardingCompleted: tutorial,
    };
    expect(firstRouteOf(flags)).toBe(route);
  });
});

describe('routeAfterSurvey', () => {
  it.each([
    [false, '/first-task-onboarding'],
    [true, '/home'],
  ])('tutorial done %s: %s', (done, route) => {
    expect(routeAfterSurvey({ isFirstTaskOnboardingCompleted: done })).toBe(route);
  });
});

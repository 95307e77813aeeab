/** Where the app's links lead: its policy pages, its store page, and what sharing says. */
export const appLinkSettings = {
  policyPagesHost: 'https://valdune.app',
  storeListingUrl: 'https://play.google.com/store/apps/details?id=app.valdune',
  shareText:
    'I keep my daily routines with Valdune. Try it: https://play.google.com/store/apps/details?id=app.valdune',
} as const;

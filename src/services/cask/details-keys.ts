/** The keys of the app's flags in "details_box". */
export const detailsKeys = {
  onboardingCompleted: 'onboarding_completed',
  surveyCompleted: 'survey_completed',
  firstTaskOnboardingCompleted: 'first_task_onboarding_completed',
  firstTaskCompleted: 'first_task_completed',
  changeIconPopoverSeen: 'change_icon_popover_seen',
  taskSortCriteriaIndex: 'task_sort_criteria_index',
  lastReviewTime: 'last_review_time',
  lastNotificationPopupTime: 'last_notification_popup_time',
} as const;

/** The keys of the app's flags in "details_box", and of the highest routine key given out. */
export const detailsKeys = {
  onboardingCompleted: 'onboarding_completed',
  surveyCompleted: 'survey_completed',
  firstTaskOnboardingCompleted: 'first_task_onboarding_completed',
  firstTaskCompleted: 'first_task_completed',
  changeIconPopoverSeen: 'change_icon_popover_seen',
  taskSortCriteriaIndex: 'task_sort_criteria_index',
  lastReviewTime: 'last_review_time',
  lastNotificationPopupTime: 'last_notification_popup_time',
  highestTaskKey: 'highest_task_key',
} as const;

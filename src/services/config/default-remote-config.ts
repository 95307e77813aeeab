/**
 * The built-in remote configuration: what the view falls back to key by key, what a payload
 * asking for "use_default_config" gets, and what the services kit answers with until its first
 * fetch (the app hands it this very object at start).
 */
export const defaultRemoteConfig: Readonly<Record<string, unknown>> = Object.freeze({
  min_version: '1.0.0',
  min_version_soft: '1.0.0',
  survey_pages: Object.freeze(['q0', 'q1', 'q2', 'i0', 'q3', 'q4', 'q5']),
  smartlook_config: Object.freeze({ is_active: false, number_of_sessions: 3 }),
});

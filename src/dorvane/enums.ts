// The kit's enumerations. Each member prints as its type name, a point and its member name
// ("ProductionEnvironment.release"), the form the kit's console lines and records show.

export class DorvaneEnumMember<Type extends string, Name extends string> {
  constructor(
    readonly type: Type,
    readonly name: Name,
  ) {}

  /**
   * Template texts and `String()` call this, so a member can be put straight into a console line.
   */
  toString(): string {
    return `${this.type}.${this.name}`;
  }
}

/**
 * Builds one frozen object from a list of names. The mapped return type keeps every name as a
 * literal, so a misspelt member fails to compile and the derived unions stay exact.
 */
function members<Type extends string, Name extends string>(
  type: Type,
  names: readonly Name[],
): { readonly [N in Name]: DorvaneEnumMember<Type, N> } {
  // `as const` keeps each pair a tuple; otherwise it would widen to an array of mixed items.
  const entries = names.map((name) => [name, new DorvaneEnumMember(type, name)] as const);
  // `Object.fromEntries` forgets which name belongs to which member, so the cast restores it. The
  // freeze stops members from being added or replaced at run time.
  return Object.freeze(Object.fromEntries(entries)) as { [N in Name]: DorvaneEnumMember<Type, N> };
}

/**
 * The constant and the type below share a name, so one import serves as both value and annotation.
 * Compare members with `===`, as there is one object for each.
 */
export const ProductionEnvironment = members('ProductionEnvironment', ['release', 'staging']);
export type ProductionEnvironment =
  (typeof ProductionEnvironment)[keyof typeof ProductionEnvironment];

export const DorvaneConsoleLogs = members('DorvaneConsoleLogs', ['enabled', 'disabled']);
export type DorvaneConsoleLogs = (typeof DorvaneConsoleLogs)[keyof typeof DorvaneConsoleLogs];

export const DorvaneSmartlookRenderingMode = members('DorvaneSmartlookRenderingMode', ['native']);
export type DorvaneSmartlookRenderingMode =
  (typeof DorvaneSmartlookRenderingMode)[keyof typeof DorvaneSmartlookRenderingMode];

export const LogStatus = members('LogStatus', ['info', 'error']);
export type LogStatus = (typeof LogStatus)[keyof typeof LogStatus];

/** The service a console line belongs to, in member order, with its console name. */
export const dorvaneServiceNames = {
  config: 'DorvaneConfigService',
  session: 'DorvaneSessionService',
  user: 'DorvaneUserService',
  adjust: 'DorvaneAdjustService',
  appsflyer: 'DorvaneAppsflyerService',
  ntp: 'DorvaneNTPService',
  logger: 'DorvaneEventLoggerService',
  notification: 'DorvaneNotificationService',
  smartlook: 'DorvaneSmartlookService',
  deeplink: 'DorvaneDeeplinkService',
} as const;

/**
 * Takes its names from the keys above, so a service added there becomes a member here too. The
 * cast is needed because `Object.keys` is typed as plain strings.
 */
export const DorvaneServices = members(
  'DorvaneServices',
  Object.keys(dorvaneServiceNames) as (keyof typeof dorvaneServiceNames)[],
);
export type DorvaneServices = (typeof DorvaneServices)[keyof typeof DorvaneServices];

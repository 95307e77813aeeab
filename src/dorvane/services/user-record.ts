// The gateway's record of this installation. Its text with null entries is what the duplicate
// check compares and stores; the posted body leaves the null entries out.

export type UserRecord = Record<string, unknown>;

export interface UserRecordFacts {
  readonly appId: string;
  readonly appVersion: string;
  readonly userId: string;
  readonly adjustId: string | undefined;
  readonly advertisingId: string | undefined;
  /**
   * Undefined becomes "Organic" in the record, but an empty string is kept, since only null and
   * undefined take the default.
   */
  readonly trackerName: string | undefined;
  readonly vendorId: string;
  readonly osVersion: string;
  /**
   * Read only for its zone offset, so the record's text changes when daylight saving starts or
   * ends, but not from one moment to the next.
   */
  readonly now: Date;
  readonly languages: readonly string[];
  readonly brandName: string;
  readonly hardwareModel: string;
  readonly deviceRegion: string | null;
  readonly deviceToken: string;
  readonly isStaging: boolean;
  readonly accountId: string | undefined;
}

/**
 * Each call returns a new object that the caller may extend. The key order matters, because
 * records are compared as JSON text: moving a key makes an unchanged record look changed.
 */
export function userRecord(facts: UserRecordFacts, isWeb2App = false): UserRecord {
  const record: UserRecord = {
    app_id: facts.appId,
    version: facts.appVersion,
    adjust_id: facts.adjustId ?? null,
    user_id: facts.userId,
    vendor_id: facts.vendorId,
    advertising_id: facts.advertisingId ?? null,
    tracker_name: isWeb2App ? 'web2app' : (facts.trackerName ?? 'Organic'),
    operating_system: 'android',
    operating_system_version: facts.osVersion,
    time_zone_offset_seconds: -facts.now.getTimezoneOffset() * 60,
    language: [...facts.languages],
    mobile_brand_name: facts.brandName,
    mobile_os_hardware_model: facts.hardwareModel,
    device_region: facts.deviceRegion,
    device_token: facts.deviceToken,
    appsflyer_id: null,
    is_sandbox_device_token: facts.isStaging,
  };
  // Left out instead of set to null, so a record without an account keeps the same text.
  if (facts.accountId !== undefined) record['account_id'] = facts.accountId;
  return record;
}

// The two consent states of the data-sharing agreements and their JSON texts.
import { defineEnum, type EnumMember } from '@/core/text-form';
import { JsonReadError, type JsonObject } from '@/core/wire-model';

/** The user's decision on an agreement's consent document. */
export const SecondaryUseStatus = defineEnum('SecondaryUseStatus', ['accepted', 'rejected'] as const);
export type SecondaryUseStatus = EnumMember<typeof SecondaryUseStatus>;

/** The evaluated state of an agreement, as the list and the detail show it. */
export const StatusExtended = defineEnum('StatusExtended', [
  'accepted',
  'rejected',
  'expired',
  'outdated',
  'unknownOrganization',
] as const);
export type StatusExtended = EnumMember<typeof StatusExtended>;

const STATUS_EXTENDED_JSON: Readonly<Record<StatusExtended, string>> = {
  accepted: 'accepted',
  rejected: 'rejected',
  expired: 'expired',
  outdated: 'outdated',
  unknownOrganization: 'unknown_organization',
};

/** The JSON text of a state ("unknown_organization" for `unknownOrganization`). */
export function statusExtendedToJson(status: StatusExtended): string {
  return STATUS_EXTENDED_JSON[status];
}

/** The state of a JSON text, or undefined for any other text. */
export function statusExtendedFromJson(text: string): StatusExtended | undefined {
  return StatusExtended.values.find((member) => STATUS_EXTENDED_JSON[member] === text);
}

export function requiredSecondaryUseStatus(json: JsonObject, key: string): SecondaryUseStatus {
  const value = json[key];
  if (!SecondaryUseStatus.is(value)) throw new JsonReadError(`"${key}" must be "accepted" or "rejected"`);
  return value;
}

export function requiredStatusExtended(json: JsonObject, key: string): StatusExtended {
  const value = json[key];
  const status = typeof value === 'string' ? statusExtendedFromJson(value) : undefined;
  if (status === undefined) {
    const texts = Object.values(STATUS_EXTENDED_JSON).join('", "');
    throw new JsonReadError(`"${key}" must be one of "${texts}"`);
  }
  return status;
}

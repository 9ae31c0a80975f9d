// The payload of the notifications the app posts itself, carried as JSON text and read back on a tap.
import { BrisanaLocalNotificationPayloadType } from '@/core/enums';
import { WireModel, type JsonObject } from '@/core/wire-model';

const payloadTypeJson: Readonly<Record<BrisanaLocalNotificationPayloadType, string>> = {
  convertedFromRemoteNotification: 'converted_from_remote_notification',
};

function payloadTypeFromJson(value: unknown): BrisanaLocalNotificationPayloadType | null {
  const entry = Object.entries(payloadTypeJson).find(([, json]) => json === value);
  return entry === undefined ? null : (entry[0] as BrisanaLocalNotificationPayloadType);
}

export class BrisanaLocalNotificationPayload extends WireModel {
  protected readonly typeName = 'BrisanaLocalNotificationPayload';
  readonly payloadType: BrisanaLocalNotificationPayloadType | null;

  constructor(fields: { readonly payloadType?: BrisanaLocalNotificationPayloadType | null }) {
    super();
    this.payloadType = fields.payloadType ?? null;
  }

  /** A missing, null or unknown "payloadType" reads as absent. */
  static fromJson(json: JsonObject): BrisanaLocalNotificationPayload {
    return new BrisanaLocalNotificationPayload({ payloadType: payloadTypeFromJson(json.payloadType) });
  }

  toJson(): { payloadType: string | null } {
    return { payloadType: this.payloadType === null ? null : payloadTypeJson[this.payloadType] };
  }

  protected fields() {
    return {
      payloadType:
        this.payloadType === null ? null : BrisanaLocalNotificationPayloadType.textOf(this.payloadType),
    };
  }
}

/** {"payloadType":"converted_from_remote_notification"}: the payload of a push message shown in the foreground. */
export const CONVERTED_REMOTE_NOTIFICATION_PAYLOAD = JSON.stringify(
  new BrisanaLocalNotificationPayload({ payloadType: 'convertedFromRemoteNotification' }).toJson(),
);

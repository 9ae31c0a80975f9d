import { readerOf, required, text, wireModel } from '@/core/wire-fields';

/** The one field of both token requests; the token is masked in text forms. */
const deviceTokenFields = { token: required(text).masked() } as const;

/** Registers the device's push registration token. */
export class NotificationPostDeviceRequest extends wireModel(
  'NotificationPostDeviceRequest',
  deviceTokenFields,
) {
  static readonly fromJson = readerOf(NotificationPostDeviceRequest);
}

/** Removes the device's push registration token. */
export class NotificationDeleteDeviceRequest extends wireModel(
  'NotificationDeleteDeviceRequest',
  deviceTokenFields,
) {
  static readonly fromJson = readerOf(NotificationDeleteDeviceRequest);
}

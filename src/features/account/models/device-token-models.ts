import { asJsonObject, masked, requiredText, WireModel } from '@/core/wire-model';

abstract class DeviceTokenRequest extends WireModel {
  readonly token: string;

  constructor(fields: { readonly token: string }) {
    super();
    this.token = fields.token;
  }

  protected static readToken(value: unknown, what: string): { token: string } {
    return { token: requiredText(asJsonObject(value, what), 'token') };
  }

  toJson(): { token: string } {
    return { token: this.token };
  }

  protected fields() {
    return { token: this.token };
  }

  protected override textFields() {
    return { token: masked(this.token) };
  }
}

/** Registers the device's push registration token. */
export class NotificationPostDeviceRequest extends DeviceTokenRequest {
  protected readonly typeName = 'NotificationPostDeviceRequest';

  static fromJson(value: unknown): NotificationPostDeviceRequest {
    return new NotificationPostDeviceRequest(
      DeviceTokenRequest.readToken(value, 'NotificationPostDeviceRequest'),
    );
  }
}

/** Removes the device's push registration token. */
export class NotificationDeleteDeviceRequest extends DeviceTokenRequest {
  protected readonly typeName = 'NotificationDeleteDeviceRequest';

  static fromJson(value: unknown): NotificationDeleteDeviceRequest {
    return new NotificationDeleteDeviceRequest(
      DeviceTokenRequest.readToken(value, 'NotificationDeleteDeviceRequest'),
    );
  }
}

import type { DeviceLocaleSource, DeviceLocalesListener } from '@/i18n/device-locale-source';

/** A device whose locales a test sets; each change is announced to the subscribers. */
export class FakeDeviceLocaleSource implements DeviceLocaleSource {
  private current: readonly string[];
  private readonly listeners = new Set<DeviceLocalesListener>();

  constructor(locales: readonly string[] = ['en-US']) {
    this.current = locales;
  }

  locales(): readonly string[] {
    return this.current;
  }

  subscribe(listener: DeviceLocalesListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  /** Sets the device's locales and announces the change. */
  change(locales: readonly string[]): void {
    this.current = locales;
    for (const listener of [...this.listeners]) listener(locales);
  }
}

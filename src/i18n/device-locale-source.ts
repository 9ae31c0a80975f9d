// Where the device's preferred locales come from, and the notice that they changed.

export type DeviceLocalesListener = (locales: readonly string[]) => void;

export interface DeviceLocaleSource {
  /** The device's preferred locales as BCP 47 tags, the most preferred first; may be empty. */
  locales(): readonly string[];
  /** Calls the listener with the new list each time the device's locales change; returns the unsubscribe. */
  subscribe(listener: DeviceLocalesListener): () => void;
}

/** The browser's languages (`navigator.languages`) and its "languagechange" event. */
export function createBrowserDeviceLocaleSource(): DeviceLocaleSource {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') {
    return { locales: () => [], subscribe: () => () => {} };
  }
  const read = (): readonly string[] => {
    const languages = navigator.languages as readonly string[] | undefined;
    if (languages !== undefined && languages.length > 0) return languages;
    return navigator.language ? [navigator.language] : [];
  };
  return {
    locales: read,
    subscribe(listener) {
      const handler = () => listener(read());
      window.addEventListener('languagechange', handler);
      return () => window.removeEventListener('languagechange', handler);
    },
  };
}

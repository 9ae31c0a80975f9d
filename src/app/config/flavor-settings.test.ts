/*
 * Follows the path from build variables to settings: a map is built from an environment, a flavour
 * is derived from a build mode, and `configureApp` puts both into a settings holder. The parts are
 * checked alone first and then together, ending with the title made from each flavour. The holder
 * cases each build a new one, because a holder refuses a second, different flavour.
 */
import { CONFIGURATION_KEYS } from '@/app/config/configuration-keys';
import { configureApp } from '@/app/config/configure-app';
import { appTitleFor } from '@/app/config/app-title';
import { buildConfigurationMap, flavorOfBuildMode } from '@/app/config/flavor-configuration';
import { FlavorSettings } from '@/app/config/flavor-settings';
import { isLoggingEnabled, resetLoggingForTests } from '@/core/logger';

// `configureApp` sets the logging switch outside the settings holder, so its state would otherwise
// carry over into the next case.
afterEach(() => {
  resetLoggingForTests();
});

describe('FlavorSettings', () => {
  it('reads as an empty map before the entry point, and holds the map the entry point installs', () => {
    const settings = new FlavorSettings();
    expect(settings.values.size).toBe(0);
    // Only a missing key throws, and the message names it; an installed empty text is returned as
    // it is.
    expect(() => settings.text('authDomain')).toThrow('"authDomain"');

    settings.install(new Map([['authDomain', 'http://auth.test']]));
    expect(settings.text('authDomain')).toBe('http://auth.test');
  });
});

describe('configuration map', () => {
  it('holds the seventeen keys in order, unset variables as empty texts', () => {
    const map = buildConfigurationMap({ VITE_AUTH_DOMAIN: 'http://127.0.0.1:9', VITE_IOS_APP_ID: '42' });
    expect([...map.keys()]).toEqual([...CONFIGURATION_KEYS]);
    expect(map.size).toBe(17);
    expect(map.get('authDomain')).toBe('http://127.0.0.1:9');
    expect(map.get('iosAppId')).toBe('42');
    expect(map.get('basicAuthUser')).toBe('');
  });

  it.each([
    ['dev', 'dev'],
    ['stg', 'stg'],
    ['dup', 'dup'],
    ['prd', 'prd'],
    ['development', 'dev'],
    ['production', 'prd'],
  ])('build mode %s gives the flavour %s', (mode, flavor) => {
    expect(flavorOfBuildMode(mode)).toBe(flavor);
  });

  it('refuses an unknown build mode', () => {
    expect(() => flavorOfBuildMode('staging')).toThrow('"staging"');
  });
});

describe('configureApp', () => {
  // Both modes are also flavour names, so the result can be compared with the mode itself.
  it.each([
    ['dev', true],
    ['prd', false],
  ])('in %s installs the map and the flavour, logging on: %s', (mode, logging) => {
    const settings = new FlavorSettings();
    expect(configureApp(settings, { mode, env: { VITE_FHIR_DOMAIN: 'http://fhir.test' } })).toBe(mode);
    expect(settings.flavor).toBe(mode);
    expect(settings.text('fhirDomain')).toBe('http://fhir.test');
    // One variable is given, yet the size is 17: the other sixteen keys are stored with empty
    // texts.
    expect(settings.values.size).toBe(17);
    expect(isLoggingEnabled()).toBe(logging);
  });
});

describe('the flavour', () => {
  it('is set once', () => {
    const settings = new FlavorSettings();
    expect(() => settings.flavor).toThrow();
    settings.setFlavor('stg');
    // Repeating the same flavour passes. The different one throws before the assignment, so 'stg'
    // is still held afterwards.
    settings.setFlavor('stg');
    expect(() => settings.setFlavor('prd')).toThrow();
    expect(settings.flavor).toBe('stg');
  });
});

it.each([
  ['dev', 'Brisana(dev)'],
  ['stg', 'Brisana(stg)'],
  ['dup', 'Brisana(dup)'],
  ['prd', 'Brisana'],
] as const)('the app title in %s is %s', (flavor, title) => {
  expect(appTitleFor(flavor)).toBe(title);
});

export { CONFIGURATION_KEYS, type ConfigurationKey } from '@/app/config/configuration-keys';
export { FlavorSettings } from '@/app/config/flavor-settings';
export {
  CONFIGURATION_ENV_NAMES,
  buildConfigurationMap,
  flavorOfBuildMode,
  type BuildEnvironment,
} from '@/app/config/flavor-configuration';
export { appTitleFor } from '@/app/config/app-title';
export type { StartupModule } from '@/app/config/startup-module';
export { AppModuleRegistry, ConcurrentModificationError } from '@/app/config/app-module-registry';
export { configureApp, type BuildInputs } from '@/app/config/configure-app';

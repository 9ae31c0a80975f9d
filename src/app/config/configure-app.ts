import { readBuildEnvironment, readBuildMode } from '@/app/config/build-environment';
import {
  buildConfigurationMap,
  flavorOfBuildMode,
  type BuildEnvironment,
} from '@/app/config/flavor-configuration';
import type { FlavorSettings } from '@/app/config/flavor-settings';
import { Flavor } from '@/core/enums';
import { setLoggingEnabled } from '@/core/logger';

export interface BuildInputs {
  readonly mode: string;
  readonly env: BuildEnvironment;
}

/**
 * The entry point's first step, before anything else runs: the configuration map with all its keys
 * installed into the root's settings holder, then the flavour. Diagnostic logging is switched on for
 * every flavour but production. Gives the flavour.
 */
export function configureApp(
  settings: FlavorSettings,
  inputs: BuildInputs = { mode: readBuildMode(), env: readBuildEnvironment() },
): Flavor {
  const flavor = flavorOfBuildMode(inputs.mode);
  settings.install(buildConfigurationMap(inputs.env));
  settings.setFlavor(flavor);
  setLoggingEnabled(flavor !== Flavor.prd);
  return flavor;
}

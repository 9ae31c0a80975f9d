import { readBuildEnvironment, readBuildMode } from '@/app/config/build-environment';
import { setCurrentFlavor } from '@/app/config/current-flavor';
import {
  buildConfigurationMap,
  flavorOfBuildMode,
  type BuildEnvironment,
} from '@/app/config/flavor-configuration';
import { FlavorSettings } from '@/app/config/flavor-settings';
import { Flavor } from '@/core/enums';
import { setLoggingEnabled } from '@/core/logger';

export interface BuildInputs {
  readonly mode: string;
  readonly env: BuildEnvironment;
}

/**
 * The entry point's first step, before anything else runs: the configuration map with all its keys,
 * the process-wide settings holder made from it, then the flavour. Diagnostic logging is switched on
 * for every flavour but production. Gives the flavour.
 */
export function configureApp(
  inputs: BuildInputs = { mode: readBuildMode(), env: readBuildEnvironment() },
): Flavor {
  const flavor = flavorOfBuildMode(inputs.mode);
  new FlavorSettings(buildConfigurationMap(inputs.env));
  setCurrentFlavor(flavor);
  setLoggingEnabled(flavor !== Flavor.prd);
  return flavor;
}

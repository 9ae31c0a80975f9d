// The client of the main API and the partner API: one operation per endpoint, each returning an `ApiResult`.
//
// The endpoints live in groups, one file per group (api-client-vitals.ts, api-client-medication.ts, ...).
// A group file exports an interface of its operations and a `withXEndpoints(Base)` mixin that implements them
// on the frame of api-client-frame.ts. To add a group: write its file after the pattern of those two, add its
// interface to `ApiClientInterface` and wrap its mixin around `composedEndpoints` below.
import { ApiClientFrame, type ApiClientDependencies } from './api-client-frame';
import { withMedicationEndpoints, type MedicationEndpoints } from './api-client-medication';
import { withProfileEndpoints, type ProfileEndpoints } from './api-client-profile';
import { withServiceEndpoints, type ServiceEndpoints } from './api-client-service';
import { withSharingEndpoints, type SharingEndpoints } from './api-client-sharing';
import { withVitalsEndpoints, type VitalsEndpoints } from './api-client-vitals';

export type { ApiClientDependencies, LocalFileReader } from './api-client-frame';
export type { LocalImageFile } from './api-client-meal-upload';
export { readFhirPatientId } from './api-client-vitals';

/** Every endpoint operation of the main and partner APIs; callers hold the client through this type. */
export type ApiClientInterface = VitalsEndpoints &
  MedicationEndpoints &
  ProfileEndpoints &
  ServiceEndpoints &
  SharingEndpoints;

const composedEndpoints = withSharingEndpoints(
  withServiceEndpoints(withProfileEndpoints(withMedicationEndpoints(withVitalsEndpoints(ApiClientFrame)))),
);

/**
 * Built from the transport: reads "fhirDomain" and "pelmarDomain" at construction (a missing one throws
 * `MissingConfigurationError`, a type error) and owns a header builder with the app-name header on.
 */
export class ApiClient extends composedEndpoints implements ApiClientInterface {
  // Restates the frame's constructor: the mixins' constructors take any arguments.
  constructor(dependencies: ApiClientDependencies) {
    super(dependencies);
  }
}

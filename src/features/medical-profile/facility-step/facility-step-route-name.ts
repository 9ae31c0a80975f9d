/** The facility step's route name: the clinic-registration prompt goes back to it. */
export const FACILITY_STEP_ROUTE_NAME = 'facility_step';

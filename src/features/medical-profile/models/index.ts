// The medical profile's wire and value models, for the API layer and the profile and clinic screens.
export * from './address-models';
export * from './care-plan-goal-models';
export * from './care-plan-models';
export * from './department-option';
export * from './disease-models';
export * from './disease-selection';
export * from './facility-entry-values';
export * from './facility-search-models';
export * from './institution-summary';
export * from './medical-profile-enums';
export * from './patient-facility-models';

// The medication notebook's wire and value models, for the API layer and the medication screens.
export * from './dose-record-models';
export * from './dose-record-requests';
export * from './dose-timing';
export * from './medication-enums';
export * from './medication-models';
export * from './medication-request-form';
export * from './medicine-end-reason';
export * from './medicine-search-models';
export * from './next-hospital-visit-request';
export * from './prescription-entry-models';
export * from './reminder-models';

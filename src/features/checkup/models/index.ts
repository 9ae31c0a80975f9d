// The check-up models, for the API layer and the test-value screens.
export * from './observation';
export * from './observation-models';
export * from './observation-request-models';
export * from './test-value-item';

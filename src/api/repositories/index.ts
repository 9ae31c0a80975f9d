// One repository per server resource, on one frame; the record-value rules the entry forms share with them.
export * from './activity-repository';
export * from './blood-glucose-repository';
export * from './blood-pressure-repository';
export * from './blood-pressure-summary';
export * from './bulk-insert-repository';
export * from './cgm-metrics-repository';
export * from './date-comparison';
export * from './goal-repository';
export * from './meal-repository';
export * from './medication-repositories';
export * from './observation-category-repository';
export * from './observation-day-reader';
export * from './record-value-rules';
export * from './repository-frame';
export * from './steps-repository';
export * from './weight-repository';

// The data-sharing feature's wire and value models, for the API layer and the data-sharing screens.
export * from './agreement-entity';
export * from './agreement-mapping';
export * from './secondary-use-agreement-models';
export * from './secondary-use-agreement-parts';
export * from './secondary-use-document-models';
export * from './secondary-use-enums';
export * from './secondary-use-lookup-models';
export * from './secondary-use-request-models';
export * from './sharer-models';
export * from './sharing-summary';

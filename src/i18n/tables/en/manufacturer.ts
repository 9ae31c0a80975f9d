// Display names of the sources that feed records, and the two "all sources" choices.
export const manufacturer = {
  aAndD: 'A&D',
  allData: 'all data',
  allInputData: 'all input data',
  appleWatch: 'Apple Watch',
  eSmbg: 'e-SMBG',
  fitbit: 'Fitbit',
  healthcare: 'health care',
  healthcareOmronConnect: 'health care-OMRON connect',
  healthConnect: 'health connect',
  healthConnectFitbit: 'health connect-Fitbit',
  healthConnectOmronConnect: 'health connect-OMRON connect',
  healthPlanet: 'Health Planet',
  manual: 'manual',
  omronConnect: 'OMRON connect',
};

export type ManufacturerTable = typeof manufacturer;

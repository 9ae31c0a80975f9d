/*
 * Gives the Japanese names for the sources of measured data, such as devices, health apps and
 * manual input, plus two captions for all data.
 */
import type { ManufacturerTable } from '../en/manufacturer';

export const manufacturer: ManufacturerTable = {
  aAndD: 'A&D',
  allData: '全データ',
  allInputData: '全入力データ',
  appleWatch: 'Apple Watch',
  eSmbg: 'e-SMBG',
  fitbit: 'Fitbit',
  healthcare: 'ヘルスケア',
  healthcareOmronConnect: 'ヘルスケア-OMRON connect',
  healthConnect: 'ヘルスコネクト',
  healthConnectFitbit: 'ヘルスコネクト-Fitbit',
  healthConnectOmronConnect: 'ヘルスコネクト-OMRON connect',
  healthPlanet: 'Health Planet',
  manual: '手動',
  omronConnect: 'OMRON connect',
};

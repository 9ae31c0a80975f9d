/*
 * Names the PDF file and the folder for the data sharing terms in Japanese.
 */
import type { MiscellaneousTable } from '../en/miscellaneous';

export const miscellaneous: MiscellaneousTable = {
  // Version 3 gives 'データ二次利用規約_3.pdf'; the value goes into the name unchanged.
  userFacingLocalStorageThirdPartyDataSharingTermsAndConditionsPdfFilenameFormat: ({ version }) =>
    `データ二次利用規約_${version}.pdf`,
  userFacingLocalStorageThirdPartyDataSharingTermsAndConditionsFolderName: 'データ二次利用',
};

// Names under which the data-sharing terms are saved for the user.
export const miscellaneous = {
  userFacingLocalStorageThirdPartyDataSharingTermsAndConditionsPdfFilenameFormat: ({
    version,
  }: {
    version: string;
  }): string => `termsAndConditions_${version}.pdf`,
  userFacingLocalStorageThirdPartyDataSharingTermsAndConditionsFolderName: 'Third party data sharing',
};

export type MiscellaneousTable = typeof miscellaneous;

import { defineEnum, type EnumMember } from '@/core/define-enum';

/** The road by which the terms page was opened; it decides what a consent does. */
export const TermsOfServiceFlowContext = defineEnum('TermsOfServiceFlowContext', [
  'tarvoAccountSignUp',
  'ssoSignUp',
  'termsOfServiceAgreementNeeded',
] as const);
export type TermsOfServiceFlowContext = EnumMember<typeof TermsOfServiceFlowContext>;

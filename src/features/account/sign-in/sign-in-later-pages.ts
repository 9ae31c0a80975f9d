// The sign-in flow's pages after its choices: fetched when one is opened, so the first page comes without them.
export { loginDefinition, type LoginPageDependencies } from './sign-in-definition';
export {
  mfaCodeDefinition,
  type MfaCodePageDependencies,
} from '@/features/account/one-time-code/one-time-code-definition';

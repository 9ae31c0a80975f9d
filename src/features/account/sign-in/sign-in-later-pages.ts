// The sign-in flow's pages after its choices: fetched when one is opened, so the first page comes without them.
export { signInDefinition, type SignInPageDependencies } from './sign-in-definition';
export {
  oneTimeCodeDefinition,
  type OneTimeCodePageDependencies,
} from '@/features/account/one-time-code/one-time-code-definition';

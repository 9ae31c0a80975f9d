// The two choice pages where a signed-out user starts, as the sign-in flow opens them.
export {
  replaceWithChoicePage,
  signInChoiceRoute,
  signUpChoiceRoute,
  SIGN_IN_CHOICE_ROUTE_NAME,
  SIGN_UP_CHOICE_ROUTE_NAME,
} from './sign-in-choice-definition';
export type { ChoicePageDependencies } from './sign-in-choice-screen';

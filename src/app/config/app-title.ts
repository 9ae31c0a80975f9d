import { Flavor } from '@/core/enums';

const APP_NAME = 'Brisana';

/** The title of the app's window: the flavour in parentheses, except in production. */
export function appTitleFor(flavor: Flavor): string {
  return flavor === Flavor.prd ? APP_NAME : `${APP_NAME}(${flavor})`;
}

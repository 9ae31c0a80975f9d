// What a feature takes of navigation by name: routes, the top-route check, the keyboard and outside links.
// The navigator, its view and its hook are the kit's and the app's, imported from their own modules.
export { NavRoute, pageRoute } from '@/ui/navigation/nav-route';
export { useIsTopRoute } from '@/ui/navigation/navigator-context';
export { dismissKeyboard } from '@/ui/navigation/navigation-operations';
export { openExternalUrl } from '@/ui/navigation/open-external-url';

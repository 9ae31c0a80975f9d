export { NavRoute, pageRoute } from '@/ui/navigation/nav-route';
export { Navigator } from '@/ui/navigation/navigator';
export { NavigatorView } from '@/ui/navigation/navigator-view';
export { useNavigator, useIsTopRoute } from '@/ui/navigation/navigator-context';
export { dismissKeyboard } from '@/ui/navigation/navigation-operations';
export { openExternalUrl } from '@/ui/navigation/open-external-url';

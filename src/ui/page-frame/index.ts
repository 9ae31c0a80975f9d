export { AppBarAction, type AppBarActionProps } from '@/ui/page-frame/app-bar-action';
export { HorizontalGap, VerticalGap } from '@/ui/page-frame/gaps';
export {
  HomeBottomNavigation,
  type BottomNavigationItem,
  type PageJumper,
} from '@/ui/page-frame/home-bottom-navigation';
export {
  DEFAULT_LEADING_WIDTH,
  DEFAULT_TITLE_FONT_SIZE,
  DEFAULT_TITLE_FONT_WEIGHT,
  PageAppBar,
  PageBackButton,
  type PageAppBarProps,
} from '@/ui/page-frame/page-app-bar';
export { LoadFailure, type LoadFailureProps } from '@/ui/page-frame/load-failure';
export { PageScaffold, type PageScaffoldProps } from '@/ui/page-frame/page-scaffold';
export { PAGE_TAB_BAR_HEIGHT, PageTabBar, type PageTabBarProps } from '@/ui/page-frame/page-tab-bar';
export { TabContent } from '@/ui/page-frame/tab-content';
export { TabController, useTabController, useTabIndex } from '@/ui/page-frame/tab-controller';
export { TAB_PAGER_HEIGHT, TabPager } from '@/ui/page-frame/tab-pager';

export { APP_BAR_HEIGHT, CustomAppbar, type CustomAppbarProps } from './custom_appbar';

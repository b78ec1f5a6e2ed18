export { IoTabsLayout } from './IoTabsLayout';

import { IoTabsLayout } from '../../../screens/ioTabs';

export default IoTabsLayout;

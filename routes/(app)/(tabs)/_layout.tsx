import { Slot } from 'expo-router';

import { AreaGuard, HomeRoute } from '../../../shell';

// The IO's own area; the tab bar joins with the IO's screens.
export default function IoTabsLayout() {
  return (
    <AreaGuard area={HomeRoute.IO_TABS}>
      <Slot />
    </AreaGuard>
  );
}

import { Slot } from 'expo-router';

import { AreaGuard, HomeRoute } from '../../../shell';

// The supervisors' area; the tab bar joins with the supervisors' screens.
export default function SupervisorTabsLayout() {
  return (
    <AreaGuard area={HomeRoute.SUPERVISOR_TABS}>
      <Slot />
    </AreaGuard>
  );
}

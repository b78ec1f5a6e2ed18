import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTopBannerStore } from './topBannerStore';

/** Holds the top banners; while any shows, the host keeps them clear of the status bar, once. */
export function TopBannerHost({ children }: { children?: ReactNode }) {
  const anyActive = useTopBannerStore((state) => Object.values(state.active).some(Boolean));
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: anyActive ? top : 0 }} testID="top-banner-host">
      {children}
    </View>
  );
}

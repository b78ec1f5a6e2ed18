import type { ReactNode } from 'react';

import { DeptHeader } from './DeptHeader';

export interface AppHeaderProps {
  /** The screen's title; the bar always shows the unit's name, the title stands in the screen's own hero. */
  title?: string;
  initials?: string;
  notificationBadge?: number;
  onBellPress?: () => void;
  /** False draws the bell dimmed and deaf to presses, while its screen is not built. */
  bellEnabled?: boolean;
  onProfilePress?: () => void;
  /** False draws the avatar dimmed and deaf to presses. */
  profileEnabled?: boolean;
  onHomePress?: () => void;
  info?: ReactNode;
  showBack?: boolean;
  onBack?: () => void;
}

/** The department header as supervisor screens and shared forms use it: always with the bell and the microphone. */
export function AppHeader({
  initials,
  notificationBadge,
  onBellPress,
  bellEnabled,
  onProfilePress,
  profileEnabled,
  onHomePress,
  info,
  showBack,
  onBack,
}: AppHeaderProps) {
  return (
    <DeptHeader
      userInitials={initials}
      notificationBadge={notificationBadge}
      onNotificationsPress={onBellPress}
      notificationsEnabled={bellEnabled}
      onAvatarPress={onProfilePress}
      avatarEnabled={profileEnabled}
      onHomePress={onHomePress}
      info={info}
      showBack={showBack}
      onBack={onBack}
    />
  );
}

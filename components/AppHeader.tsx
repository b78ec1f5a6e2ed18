import type { ReactNode } from 'react';

import { DeptHeader } from './DeptHeader';

export interface AppHeaderProps {
  /** The screen's title; the bar always shows the unit's name, the title stands in the screen's own hero. */
  title?: string;
  initials?: string;
  notificationBadge?: number;
  onBellPress?: () => void;
  onProfilePress?: () => void;
  onHomePress?: () => void;
  info?: ReactNode;
  showBack?: boolean;
  onBack?: () => void;
}

/** The department header as supervisor screens and shared forms use it: always with the bell and the microphone. */
export function AppHeader({ initials, notificationBadge, onBellPress, onProfilePress, onHomePress, info, showBack, onBack }: AppHeaderProps) {
  return (
    <DeptHeader
      userInitials={initials}
      notificationBadge={notificationBadge}
      onNotificationsPress={onBellPress}
      onAvatarPress={onProfilePress}
      onHomePress={onHomePress}
      info={info}
      showBack={showBack}
      onBack={onBack}
    />
  );
}

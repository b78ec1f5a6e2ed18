import { useEffect, useState } from 'react';

import { useI18n } from '../../i18n';
import { keyValueStorage } from '../../platform';
import { useAuthStore } from '../../stores';
import { TopBannerKey, useTopBannerStore } from '../topBannerStore';
import { TopBannerRow } from '../TopBannerRow';
import { canUseFullScreenIntent, openFullScreenIntentSettings } from './fullScreenIntent';

/** "1" once the banner was closed on this device; kept through sign-outs. */
export const FULL_SCREEN_INTENT_BANNER_KEY = 'korvane-fullscreen-intent-banner-dismissed';

/** Asks for full-screen alerts, so that an emergency reaches the officer on a locked phone. */
export function FullScreenAlertPermissionBanner() {
  const user = useAuthStore((state) => state.user);
  const { t } = useI18n();
  const setActive = useTopBannerStore((state) => state.setActive);
  // The signed-in user record for whom the last check asked to show the banner: a new record
  // (or none) hides it until its own check has answered.
  const [shownFor, setShownFor] = useState<object | undefined>(undefined);
  const visible = user !== undefined && shownFor === user;

  useEffect(() => {
    if (user === undefined) return;
    let superseded = false;
    // An unreadable choice leaves the check unfinished, and the banner hidden.
    void Promise.all([keyValueStorage.getItem(FULL_SCREEN_INTENT_BANNER_KEY), canUseFullScreenIntent()]).then(
      ([dismissed, allowed]) => {
        if (!superseded) setShownFor(dismissed === null && !allowed ? user : undefined);
      },
      () => {},
    );
    return () => {
      superseded = true;
    };
  }, [user]);

  useEffect(() => {
    setActive(TopBannerKey.FULL_SCREEN_INTENT, visible);
    return () => setActive(TopBannerKey.FULL_SCREEN_INTENT, false);
  }, [setActive, visible]);

  if (!visible) return null;

  const enable = () => {
    void openFullScreenIntentSettings();
    setShownFor(undefined);
  };
  const close = () => {
    setShownFor(undefined);
    keyValueStorage.setItem(FULL_SCREEN_INTENT_BANNER_KEY, '1').catch(() => {});
  };

  return (
    <TopBannerRow
      glyph="fullscreen"
      text={t('fullScreenIntent.bannerBody')}
      lines={3}
      action={{ label: t('fullScreenIntent.enable'), onPress: enable }}
      onClose={close}
      testID="full-screen-intent-banner"
    />
  );
}

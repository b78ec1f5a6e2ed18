/*
 * Combines the version store's result with two local flags to decide whether the banner shows and
 * whether it offers a download. Its visibility is mirrored into the top banner store, from which
 * the host takes its status bar padding.
 */
import { useEffect, useState } from 'react';

import { useI18n } from '../i18n';
import { systemLinks } from '../platform';
import { appReleaseDownloadUrl } from './appRelease';
import { useAppVersionStore } from './appVersionStore';
import { withVersionName } from './releaseText';
import { TopBannerKey, useTopBannerStore } from './topBannerStore';
import { TopBannerRow } from './TopBannerRow';

/** Offers a newer build at the top of the signed-in area; closing it lasts until the area is drawn anew. */
export function UpdateAvailableBanner() {
  const { t } = useI18n();
  const updateAvailable = useAppVersionStore((state) => state.updateAvailable);
  const release = useAppVersionStore((state) => state.release);
  const setActive = useTopBannerStore((state) => state.setActive);
  const [dismissed, setDismissed] = useState(false);
  const [openFailed, setOpenFailed] = useState(false);

  // Also narrows `release` to a defined value for the code after the early return.
  const visible = updateAvailable && !dismissed && release !== undefined;

  useEffect(() => {
    setActive(TopBannerKey.UPDATE, visible);
  }, [setActive, visible]);
  // Clears the flag on unmount; otherwise the host would keep its padding for a banner that is
  // gone.
  useEffect(() => () => setActive(TopBannerKey.UPDATE, false), [setActive]);

  if (!visible) return null;

  // A refused open drops the link, so the text changes to the unavailable message and the action
  // disappears.
  const downloadUrl = openFailed ? undefined : appReleaseDownloadUrl(release);
  const text = withVersionName(
    t(downloadUrl !== undefined ? 'appUpdate.availableBody' : 'appUpdate.downloadUnavailable'),
    release,
  );

  const openDownload = () => {
    if (downloadUrl === undefined) return;
    systemLinks.openUrl(downloadUrl).catch(() => setOpenFailed(true));
  };

  return (
    <TopBannerRow
      glyph="system-update"
      text={text}
      lines={2}
      action={downloadUrl !== undefined ? { label: t('appUpdate.update'), onPress: openDownload } : undefined}
      onClose={() => setDismissed(true)}
      testID="update-available-banner"
    />
  );
}

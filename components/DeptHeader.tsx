/*
 * Draws the bar at the top of a screen: a flag picture and a dark layer behind a row holding the
 * optional back button, the crest with two text lines, and the controls on the right. Each press
 * goes to the caller's handler when one was passed and otherwise to a fixed route, so the bar
 * works without any handlers. The count passes through `notificationBadgeText`, whose undefined
 * result means that no badge is drawn. Locale picks the text styles and the safe-area inset pushes
 * the row down. The component holds no state of its own, so what shows follows from props, locale
 * and insets.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../i18n';
import { brandImages, FONT_FAMILY, localizedTextStyles, svBrand } from '../theme';
import { VoiceMicButton } from './VoiceMicButton';

/**
 * All props are optional. A press handler replaces the default navigation instead of running
 * besides it, so a caller who passes one must navigate itself if that is still wanted.
 */
export interface DeptHeaderProps {
  /** Shown in the avatar when not empty. */
  userInitials?: string;
  /**
   * Defaults to true. When false the bell is not drawn at all, and the badge goes with it because
   * it is drawn inside the bell.
   */
  showNotifications?: boolean;
  /** Unread count on the bell; nothing shows for 0 or less. */
  notificationBadge?: number;
  onNotificationsPress?: () => void;
  /** False draws the bell dimmed and deaf to presses, for a screen whose target is not built yet. */
  notificationsEnabled?: boolean;
  /**
   * Matters only when `userInitials` is not empty, since without initials there is no avatar to
   * press.
   */
  onAvatarPress?: () => void;
  /** False draws the avatar dimmed and deaf to presses. */
  avatarEnabled?: boolean;
  onHomePress?: () => void;
  /**
   * Defaults to false, and `onBack` has no effect until this is true.
   */
  showBack?: boolean;
  onBack?: () => void;
  /** Drawn first in the right-hand group. */
  info?: ReactNode;
  hideVoiceMic?: boolean;
}

/** The badge text of an unread count, or nothing when no badge is due. */
export function notificationBadgeText(count: number | undefined): string | undefined {
  // Written as `!(count > 0)` rather than `count <= 0` so that NaN, which fails every comparison,
  // also yields no badge.
  if (typeof count !== 'number' || !(count > 0)) return undefined;
  // Caps the text at two characters for whole counts, to fit the small badge: 9 gives "9", while
  // 10 and 250 both give "9+".
  return count > 9 ? '9+' : String(count);
}

/** The department header: the flag behind the crest and unit name, and the signed-in officer's controls. */
export function DeptHeader({
  userInitials,
  showNotifications = true,
  notificationBadge,
  onNotificationsPress,
  notificationsEnabled = true,
  onAvatarPress,
  avatarEnabled = true,
  onHomePress,
  showBack = false,
  onBack,
  info,
  hideVoiceMic = false,
}: DeptHeaderProps) {
  const { locale, t } = useI18n();
  // The top inset is applied as a margin on the row, not on the outer view, so the flag and shade
  // still fill the strip under the status bar while the controls stay below it.
  const insets = useSafeAreaInsets();
  const text = textStyles[locale];
  // Undefined, not an empty text, is the signal for no badge, and the drawing below tests for
  // exactly that.
  const badge = notificationBadgeText(notificationBadge);

  // Order matters here: later siblings paint over earlier ones, so the flag comes first, then the
  // shade that dims it, then the row. A disabled bell or avatar is told to the system through
  // `accessibilityState` as well as dimmed, and a badge on a disabled bell still shows, dimmed
  // along with it.
  return (
    <View style={styles.header}>
      <Image source={brandImages.policeFlag} resizeMode="cover" style={styles.flag} />
      <View style={styles.shade} />
      <View style={[styles.bar, { marginTop: insets.top }]}>
        {showBack ? (
          <Pressable
            onPress={() => (onBack ? onBack() : router.back())}
            accessibilityRole="button"
            accessibilityLabel={t('nav.back')}
            hitSlop={4}
            style={({ pressed }) => [styles.back, pressed && styles.held]}
          >
            <MaterialIcons name="arrow-back" size={22} color={svBrand.white} />
          </Pressable>
        ) : null}
        <Pressable
          onPress={() => (onHomePress ? onHomePress() : router.navigate('/(app)'))}
          accessibilityRole="button"
          accessibilityLabel={t('nav.dashboard')}
          style={({ pressed }) => [styles.home, pressed && styles.held]}
        >
          <View style={styles.crestRing}>
            <View style={styles.crestDisc}>
              <Image source={brandImages.policeLogo} resizeMode="contain" style={styles.crest} />
            </View>
          </View>
          <View style={styles.names}>
            <Text style={text.unit} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
              {t('sup.orgName')}
            </Text>
            <Text style={text.force} numberOfLines={1}>
              {t('dept.subtitle')}
            </Text>
          </View>
        </Pressable>
        <View style={styles.right}>
          {info}
          {hideVoiceMic ? null : <VoiceMicButton />}
          {showNotifications ? (
            <Pressable
              onPress={() => (onNotificationsPress ? onNotificationsPress() : router.push('/(app)/alerts'))}
              disabled={!notificationsEnabled}
              accessibilityRole="button"
              accessibilityLabel={t('alerts.title')}
              accessibilityState={{ disabled: !notificationsEnabled }}
              hitSlop={3}
              style={[styles.bell, !notificationsEnabled && styles.off]}
            >
              <MaterialIcons name="notifications" size={22} color={svBrand.white} />
              {badge !== undefined ? (
                <View style={styles.badge} testID="notification-badge">
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </Pressable>
          ) : null}
          {userInitials ? (
            <Pressable
              onPress={() => (onAvatarPress ? onAvatarPress() : router.push('/(app)/(tabs)/profile'))}
              disabled={!avatarEnabled}
              accessibilityRole="button"
              accessibilityLabel={t('tab.profile')}
              accessibilityState={{ disabled: !avatarEnabled }}
              hitSlop={2}
              style={[styles.avatar, !avatarEnabled && styles.off]}
            >
              <Text style={text.initials}>{userInitials}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The small controls reach a 44-point touch area through `hitSlop`, which adds to both sides: back
 * is 36 + 2×4, the bell 38 + 2×3 and the avatar 40 + 2×2. Change a size and its slop together.
 * `minWidth: 0` on `home` and `names` lets long names shrink, while `flexShrink: 0` on `right`
 * keeps the controls at full width.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: svBrand.navy, overflow: 'hidden' },
  // The web draws an image at its own size unless it is given one.
  flag: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,4,12,0.42)', pointerEvents: 'none' },
  bar: {
    minHeight: 52,
    padding: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  held: { opacity: 0.65 },
  off: { opacity: 0.45 },
  back: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  home: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44, minWidth: 0 },
  crestRing: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1.5,
    borderColor: svBrand.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  crestDisc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: svBrand.white,
    borderWidth: 1.5,
    borderColor: svBrand.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  crest: { width: 25, height: 25 },
  names: { flex: 1, minWidth: 0 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 0 },
  bell: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: svBrand.red,
    borderWidth: 1.5,
    borderColor: svBrand.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Digits only, so the Latin face serves both languages.
  badgeText: { color: svBrand.white, fontSize: 9, lineHeight: 11, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 17,
    backgroundColor: svBrand.navy,
    borderWidth: 1,
    borderColor: svBrand.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Kept apart from `styles` because these are looked up by locale at each render; a text that
 * changes with the language takes its style from here.
 */
const textStyles = localizedTextStyles({
  unit: { color: svBrand.white, fontSize: 17, lineHeight: 20, fontWeight: '700', fontFamily: FONT_FAMILY.bold, letterSpacing: -0.3 },
  force: {
    color: 'rgba(255,255,255,0.82)',
    fontSize: 12,
    lineHeight: 15,
    fontWeight: '700',
    fontFamily: FONT_FAMILY.bold,
    letterSpacing: 0.2,
  },
  initials: { color: svBrand.khaki, fontSize: 12, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
});

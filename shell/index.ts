export { Splash } from './Splash';
export { Crest } from './Crest';
export { FullScreenSpinner } from './FullScreenSpinner';
export { HomeRoute, SIGN_IN_ROUTE, SIGNED_IN_ROUTE, canonicalHomeRouteForRole, areaRedirect } from './homeRoutes';
export { useAreaRedirect } from './useAreaRedirect';
export { Index, AppIndex, SupervisorRedirect, AreaGuard } from './RouteRedirects';
export { RootLayout } from './RootLayout';
export { AppFrame } from './AppFrame';
export { AppLayout } from './AppLayout';
export { checkForOtaUpdate } from './otaUpdate';
export { fetchAppRelease, appReleaseDownloadUrl, RELEASE_CHECK_TIMEOUT_MS } from './appRelease';
export type { AppRelease } from './appRelease';
export { useAppVersionStore } from './appVersionStore';
export type { AppVersionState } from './appVersionStore';
export { UpdateRequiredScreen } from './UpdateRequiredScreen';
export { UpdateAvailableBanner } from './UpdateAvailableBanner';
export { useTopBannerStore, TopBannerKey } from './topBannerStore';
export type { TopBannerState } from './topBannerStore';
export { TopBannerHost } from './TopBannerHost';
export {
  LoginScreen,
  LOGIN_DEVICE_LABEL,
  LAST_EMPLOYEE_CODE_KEY,
  PasswordInput,
  LoginCarousel,
  MessageSlide,
  useLoginSlides,
  fetchSlides,
  LOGIN_SLIDES_STORAGE_KEY,
} from './login';
export type { PasswordInputProps, LoginSlide } from './login';
export { NoticeBanner, DEFAULT_NOTICE_MS } from './NoticeBanner';
export {
  playNoticeTone,
  startEmergencySiren,
  stopEmergencySiren,
  playSirenPulses,
  sirenPulseVibration,
  SIREN_PULSE_GAP_MS,
  DEFAULT_SIREN_PULSES,
} from './alertTones';
export { AdminHomeScreen, ADMIN_EXAMPLE_QUESTIONS } from './AdminHomeScreen';
export {
  AppLockPrompt,
  AppLockHost,
  AppLockSettingsCard,
  getBiometricAvailability,
  requestBiometricAuth,
  confirmBiometricEnrol,
  biometricsUsable,
} from './appLock';
export type { AppLockPromptProps, BiometricAvailability } from './appLock';
export * from './realtime';

// Test doubles of the platform modules. jest.setup.ts installs them for every test; tests reach
// them here to inspect what was stored or to inject failures.
export {
  ASYNC_STORAGE_LIMITS,
  DEVICE_DATABASE_LIMITS,
  FakeKeyValueStorage,
  FakeSecureKeyStorage,
  LOCAL_STORAGE_LIMITS,
  fakeKeyValueStorage,
  fakeSecureKeyStorage,
  legacyViewOf,
  type StorageLimits,
} from './fakeStorage';
export { FakeAppState, fakeAppState } from './fakeAppState';
export { FakeCacheFiles, fakeCacheFiles } from './fakeCacheFiles';
export { FakeUpdates, fakeUpdates } from './fakeUpdates';
export { FakeAppVersion, fakeAppVersion } from './fakeAppVersion';
export { FakeSystemLinks, fakeSystemLinks } from './fakeLinking';
export { FakePushNotifications, fakePushNotifications } from './fakePush';
export { FakeDatePicker, FakeNativeDatePicker, fakeDatePicker } from './fakeDatePicker';
export { FakeSystemDialog, FakeSystemDialogHost, fakeSystemDialog } from './fakeDialog';
export type { ShownDialog } from './fakeDialog';
export { FakeSoundPlayers, fakeSoundPlayers } from './fakeSound';
export type { SoundCall } from './fakeSound';
export { FakeVibrator, fakeVibrator } from './fakeVibration';
export type { VibrationCall } from './fakeVibration';
export { FakeCryptoSource, fakeCryptoSource } from './fakeCrypto';
export { FakeBiometricAuthenticator, fakeBiometricAuthenticator } from './fakeBiometrics';
export { FakePrintShare, fakePrintShare } from './fakePrintShare';
export { FakeSpeechRecognizer, fakeSpeechRecognizer } from './fakeSpeechRecognizer';
export { FakeReplyAudio, fakeReplyAudio } from './fakeReplyAudio';
export { FakeEventStreams, ScriptedEventStream, HttpEventStream, fakeEventStreams } from './fakeEventStream';
export { FakeFullScreenIntent, fakeFullScreenIntent } from './fakeFullScreenIntent';

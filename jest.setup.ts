// Expo installs its fetch polyfill when first imported; import it now, then put Node's fetch back.
import 'expo';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';

// A wait that names no time of its own ends when its condition holds; on a busy machine a lazily
// loaded part or a first draw takes more than the library's one second to get there.
configure({ asyncUtilTimeout: 10_000 });

// Babel raises jest.mock calls above the imports, and a factory may use an outside variable only
// if its name begins with "mock": renaming mockAsyncStorage would fail the transform. That is also
// why the factories below call require inside themselves.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');

// jest-expo mocks ExpoAudio without its AudioPlayer class, and expo-audio patches it at import.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), remove: jest.fn(), addListener: jest.fn() })),
  useAudioPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn() })),
  setAudioModeAsync: jest.fn(async () => {}),
}));

// Recognition is unavailable and permission denied unless a test says otherwise, so a test of
// working speech input through this module must first give these functions other results.
jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    isRecognitionAvailable: jest.fn(() => false),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  },
  useSpeechRecognitionEvent: jest.fn(),
}));

// Platform modules are replaced by in-memory fakes with failure injection (platform/testing).
jest.mock('./platform/storage', () => ({
  keyValueStorage: require('./platform/testing/fakeStorage').fakeKeyValueStorage,
}));
// The error class is taken from the types module, which is not mocked, so code importing it by
// either path gets the same class and instanceof checks agree.
jest.mock('./platform/secureStorage', () => {
  const { fakeSecureKeyStorage } = require('./platform/testing/fakeStorage');
  const { SecureStorageUnavailableError } = require('./platform/secureStorage/types');
  return { secureKeyStorage: fakeSecureKeyStorage, SecureStorageUnavailableError };
});
// A factory stands for the whole index module: a runtime value it leaves out is undefined to
// importers. AppActivity is therefore passed on from types, while type-only exports are erased and
// need no entry.
jest.mock('./platform/appState', () => ({
  appState: require('./platform/testing/fakeAppState').fakeAppState,
  AppActivity: require('./platform/appState/types').AppActivity,
}));
// Only imports that resolve to the folder's index get the fake. A test that imports
// './cacheFiles.web' directly, as cacheFiles.web.test.ts does, still runs the real code.
jest.mock('./platform/cacheFiles', () => ({
  cacheFiles: require('./platform/testing/fakeCacheFiles').fakeCacheFiles,
}));
jest.mock('./platform/push', () => ({
  pushNotifications: require('./platform/testing/fakePush').fakePushNotifications,
}));
jest.mock('./platform/updates', () => ({
  overTheAirUpdates: require('./platform/testing/fakeUpdates').fakeUpdates,
}));
// Only the installed version is faked; the text parser is the real one, so its rules hold in tests
// too.
jest.mock('./platform/appVersion', () => ({
  appVersion: require('./platform/testing/fakeAppVersion').fakeAppVersion,
  versionCodeFromText: require('./platform/appVersion/types').versionCodeFromText,
}));
jest.mock('./platform/linking', () => ({
  systemLinks: require('./platform/testing/fakeLinking').fakeSystemLinks,
}));
jest.mock('./platform/sound', () => ({
  soundPlayers: require('./platform/testing/fakeSound').fakeSoundPlayers,
}));
jest.mock('./platform/vibration', () => ({
  vibrator: require('./platform/testing/fakeVibration').fakeVibrator,
}));
// The mocked export and the object that beforeEach resets, fakeDatePicker, are two exports of the
// same fake module.
jest.mock('./platform/datePicker', () => ({
  NativeDatePicker: require('./platform/testing/fakeDatePicker').FakeNativeDatePicker,
}));
jest.mock('./platform/printShare', () => ({
  printShare: require('./platform/testing/fakePrintShare').fakePrintShare,
}));
jest.mock('./platform/speechRecognition', () => ({
  speechRecognizer: require('./platform/testing/fakeSpeechRecognizer').fakeSpeechRecognizer,
  RECOGNITION_UNAVAILABLE: require('./platform/speechRecognition/types').RECOGNITION_UNAVAILABLE,
}));
jest.mock('./platform/replyAudio', () => ({
  replyAudio: require('./platform/testing/fakeReplyAudio').fakeReplyAudio,
}));
jest.mock('./platform/eventStream', () => ({
  eventStreams: require('./platform/testing/fakeEventStream').fakeEventStreams,
}));
jest.mock('./platform/fullScreenIntent', () => ({
  fullScreenIntentSettings: require('./platform/testing/fakeFullScreenIntent').fakeFullScreenIntent,
}));
jest.mock('./platform/dialog', () => ({
  systemDialog: require('./platform/testing/fakeDialog').fakeSystemDialog,
  SystemDialogHost: require('./platform/testing/fakeDialog').FakeSystemDialogHost,
}));
jest.mock('./platform/crypto', () => ({
  cryptoSource: require('./platform/testing/fakeCrypto').fakeCryptoSource,
}));
jest.mock('./platform/biometrics', () => ({
  biometricAuthenticator: require('./platform/testing/fakeBiometrics').fakeBiometricAuthenticator,
  BiometricKind: require('./platform/biometrics/types').BiometricKind,
}));

// The fakes are module objects that outlive a single test, so stored values or injected failures
// would leak into the next one without these resets; a newly added fake needs its line here. This
// hook is registered before the test file's own, so a file's beforeEach can prepare the fakes
// without having its work wiped. Requiring inside the hook reaches the instances in the current
// module registry, even after jest.resetModules().
beforeEach(() => {
  const { fakeKeyValueStorage, fakeSecureKeyStorage } = require('./platform/testing/fakeStorage');
  fakeKeyValueStorage.reset();
  fakeSecureKeyStorage.reset();
  require('./platform/testing/fakeAppState').fakeAppState.reset();
  require('./platform/testing/fakeCacheFiles').fakeCacheFiles.reset();
  require('./platform/testing/fakeDatePicker').fakeDatePicker.reset();
  require('./platform/testing/fakeDialog').fakeSystemDialog.reset();
  require('./platform/testing/fakePush').fakePushNotifications.reset();
  require('./platform/testing/fakeUpdates').fakeUpdates.reset();
  require('./platform/testing/fakeAppVersion').fakeAppVersion.reset();
  require('./platform/testing/fakeLinking').fakeSystemLinks.reset();
  require('./platform/testing/fakeSound').fakeSoundPlayers.reset();
  require('./platform/testing/fakeVibration').fakeVibrator.reset();
  require('./platform/testing/fakeCrypto').fakeCryptoSource.reset();
  require('./platform/testing/fakeBiometrics').fakeBiometricAuthenticator.reset();
  require('./platform/testing/fakePrintShare').fakePrintShare.reset();
  require('./platform/testing/fakeSpeechRecognizer').fakeSpeechRecognizer.reset();
  require('./platform/testing/fakeReplyAudio').fakeReplyAudio.reset();
  require('./platform/testing/fakeEventStream').fakeEventStreams.reset();
  require('./platform/testing/fakeFullScreenIntent').fakeFullScreenIntent.reset();
});

// The health checks run for the life of the app, and a test file is that life: their timer must
// not keep the worker alive after the file's last test.
afterAll(() => {
  // Anything stop() writes through console.info stays out of the test output.
  const quiet = jest.spyOn(console, 'info').mockImplementation(() => {});
  try {
    // If no test has loaded the service, this require loads it now, with console.info already
    // silenced.
    require('./services/connectivity').connectivityService.stop();
  } finally {
    // In a finally block, so console.info comes back even when loading or stopping the service
    // throws.
    quiet.mockRestore();
  }
});

/**
 * Put on the global object by the constructor in jest.environment.js, which runs before this
 * setup; under another test environment it would be undefined and Object.entries would throw.
 */
const nodeFetch = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
// The whole family goes back together, because Node's fetch refuses an abort signal of a foreign
// class. Defining the property replaces it outright, even where a polyfill left a getter that
// plain assignment could not change; writable and configurable let a test put its own fetch in
// place.
for (const [name, value] of Object.entries(nodeFetch)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true, enumerable: false });
}

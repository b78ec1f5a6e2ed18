import Module from 'node:module';

// The web storage's IndexedDB, which Node lacks: in memory and empty, as in a fresh browser profile.
import 'fake-indexeddb/auto';

// The app's modules pick their platform file by suffix, as the web bundler does; Node knows no
// suffixes, so a request that does not resolve is tried again with ".web". Native and view
// modules (which the platform barrel also passes on) load as a stand-in: the store never uses them.
const ASSET_FILE = /\.(wav|mp3|png|jpe?g|ttf|otf)$/;
const NATIVE_MODULE = /^(react-native|expo|@expo\/|@react-native|@react-native-community\/|react-native-)/;
let installed = false;

export function resolvePlatformFilesAsTheWebBuildDoes(): void {
  if (installed) return;
  installed = true;
  const loader = Module as unknown as {
    _resolveFilename(request: string, parent: unknown, ...rest: unknown[]): string;
  };
  const resolve = loader._resolveFilename;
  loader._resolveFilename = function (request, parent, ...rest) {
    if (NATIVE_MODULE.test(request) || ASSET_FILE.test(request)) return require.resolve('./nativeStub.js');
    try {
      return resolve.call(this, request, parent, ...rest);
    } catch (error) {
      if (!request.startsWith('.')) throw error;
      return resolve.call(this, `${request}.web`, parent, ...rest);
    }
  };
}

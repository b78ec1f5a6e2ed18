// A page script made from some of the app's modules, for the benchmarks and browser tests that run
// the app's own code in Chromium outside the app: the platform files are picked by suffix as the
// web build picks them, React Native is react-native-web as there, and the other native and view
// modules (which the platform barrel passes on) stand in as an object that answers everything, as
// bench/nativeStub.js does in Node.
import path from 'node:path';

import { build, type Plugin } from 'esbuild';

const NATIVE_MODULE = /^(react-native|expo|@expo\/|@react-native|@react-native-community\/|react-native-)/;
const REACT_NATIVE_WEB = /^react-native-web(\/|$)/;
const OF_REACT_NATIVE_WEB = /[\\/]node_modules[\\/]react-native-web[\\/]/;
const ASSET_FILE = /\.(wav|mp3|png|jpe?g|ttf|otf)$/;

const STUB = `
const stub = new Proxy(function nativeStub() {}, {
  get(_target, key) {
    if (key === '__esModule') return false;
    if (key === Symbol.toPrimitive) return () => '';
    if (key === 'then') return undefined;
    return stub;
  },
  apply: () => stub,
  construct: () => stub,
});
module.exports = stub;
`;

const standIns: Plugin = {
  name: 'native-stand-ins',
  setup(builder) {
    // As in the web build: React Native's components and APIs are react-native-web's.
    builder.onResolve({ filter: /^react-native$/ }, (args) =>
      builder.resolve('react-native-web', { kind: args.kind, resolveDir: args.resolveDir }),
    );
    builder.onResolve({ filter: NATIVE_MODULE }, (args) =>
      REACT_NATIVE_WEB.test(args.path) || OF_REACT_NATIVE_WEB.test(args.importer)
        ? undefined
        : { path: 'native', namespace: 'stand-in' },
    );
    builder.onResolve({ filter: ASSET_FILE }, () => ({ path: 'asset', namespace: 'stand-in' }));
    builder.onLoad({ filter: /.*/, namespace: 'stand-in' }, () => ({ contents: STUB, loader: 'js' }));
  },
};

/** The page script of `entry` (a path from the repository root), with `env` as its process.env. */
export async function browserBundle(entry: string, env: Record<string, string> = {}): Promise<string> {
  const result = await build({
    entryPoints: [path.resolve(__dirname, '..', entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'],
    jsx: 'automatic',
    plugins: [standIns],
    banner: { js: `var process = { env: ${JSON.stringify({ NODE_ENV: 'production', ...env })} };` },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text;
}

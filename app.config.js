// Every build checks the API base URL it is about to bake in: case data never goes over plain
// HTTP to another machine. The rule itself lives in the app's TypeScript (services/apiBaseUrl.ts).
const { require: tsRequire } = require('tsx/cjs/api');

const { apiBaseUrlRefusal } = tsRequire('./services/apiBaseUrl.ts', __filename);
// The Android build keeps the app's data out of backups and device transfers.
const { withDeviceDataRules } = tsRequire('./plugins/withDeviceDataRules.ts', __filename);

// A browser check may build its own page tree (under e2e/) in place of the app's routes, to look at
// shared components that no screen shows yet. Only the e2e harness sets it; app builds never do.
const E2E_ROUTES_ROOT = process.env.VELQUIN_E2E_ROUTES_ROOT;

function withRoutesRoot(config, root) {
  if (!root) return config;
  const plugins = (config.plugins ?? []).map((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'expo-router' ? ['expo-router', { ...plugin[1], root }] : plugin,
  );
  return { ...config, plugins };
}

// The web builds (scripts/webFirstScreen.ts) render the routes in Node to draw the sign-in into the
// first page; the development server keeps one page drawn in the browser.
function withWebOutput(config, output) {
  if (!output) return config;
  return { ...config, web: { ...config.web, output } };
}

module.exports = ({ config }) => {
  const refusal = apiBaseUrlRefusal(process.env.EXPO_PUBLIC_API_BASE_URL);
  if (refusal) throw new Error(refusal);
  return withDeviceDataRules(withWebOutput(withRoutesRoot(config, E2E_ROUTES_ROOT), process.env.VELQUIN_WEB_OUTPUT));
};

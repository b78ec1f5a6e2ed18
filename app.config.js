// Every build checks the API base URL it is about to bake in: case data never goes over plain
// HTTP to another machine. The rule itself lives in the app's TypeScript (services/apiBaseUrl.ts).
const { require: tsRequire } = require('tsx/cjs/api');

const { apiBaseUrlRefusal } = tsRequire('./services/apiBaseUrl.ts', __filename);

module.exports = ({ config }) => {
  const refusal = apiBaseUrlRefusal(process.env.EXPO_PUBLIC_API_BASE_URL);
  if (refusal) throw new Error(refusal);
  return config;
};

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { apiBaseUrlRefusal } from './services/apiBaseUrl';

// Every build checks the API base URL it is about to bake in: case data never goes over plain
// HTTP to another machine.
export default ({ config }: ConfigContext): ExpoConfig => {
  const refusal = apiBaseUrlRefusal(process.env.EXPO_PUBLIC_API_BASE_URL);
  if (refusal) throw new Error(refusal);
  return config as ExpoConfig;
};

import type { ImageRequireSource } from 'react-native';

/** The picture files of the brand: the state police flag behind headers, the crest on a transparent ground. */
export const brandImages: Readonly<{ policeFlag: ImageRequireSource; policeLogo: ImageRequireSource }> = Object.freeze({
  policeFlag: require('../assets/images/sv-police-flag.png'),
  policeLogo: require('../assets/images/sv-police-logo-transparent.png'),
});

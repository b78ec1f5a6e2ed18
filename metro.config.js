// The web build's faces are WOFF2 files (scripts/webFonts.ts makes them), and so is its icon font,
// cut to the icons the app draws: the web build takes it in place of the icon set's whole font.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const FULL_ICON_FONT = /[\\/]@expo[\\/]vector-icons[\\/].*[\\/]Fonts[\\/]MaterialIcons\.ttf$/;
const WEB_ICON_FONT = path.join(__dirname, 'assets', 'fonts', 'web', 'MaterialIcons.woff2');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolution.type === 'assetFiles' &&
    resolution.filePaths.some((file) => FULL_ICON_FONT.test(file))
  ) {
    return { type: 'assetFiles', filePaths: [WEB_ICON_FONT] };
  }
  return resolution;
};

module.exports = config;

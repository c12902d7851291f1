// The catalogue is imported as the virtual module '@tavlora/sitelist' so that a test build can
// swap in another file with TAVLORA_SITELIST=/abs/path.json. scripts/standIns.js lists the
// library imports answered with smaller files of ours.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { siteListPath } = require('./scripts/siteListPath');
const { standInFor } = require('./scripts/standIns');

const config = getDefaultConfig(__dirname);
const siteList = siteListPath();

if (!siteList.startsWith(__dirname + path.sep)) {
  config.watchFolders = [...(config.watchFolders ?? []), path.dirname(siteList)];
}

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@tavlora/sitelist') {
    return { type: 'sourceFile', filePath: siteList };
  }
  const standIn = standInFor(moduleName, context.originModulePath);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// The catalogue is imported as the virtual module '@tavlora/sitelist' so that a test build can
// swap in another file with TAVLORA_SITELIST=/abs/path.json.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { siteListPath } = require('./scripts/siteListPath');

const config = getDefaultConfig(__dirname);
const siteList = siteListPath();

if (!siteList.startsWith(__dirname + path.sep)) {
  config.watchFolders = [...(config.watchFolders ?? []), path.dirname(siteList)];
}

const tcpSocketFolder = `${path.sep}node_modules${path.sep}react-native-tcp-socket${path.sep}`;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@tavlora/sitelist') {
    return { type: 'sourceFile', filePath: siteList };
  }
  // The TCP probes send and read nothing: the socket library gets a small stand-in for Buffer.
  if (moduleName === 'buffer' && context.originModulePath.includes(tcpSocketFolder)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/platform/tcpBytes.ts') };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

const fs = require('fs');
const path = require('path');

/** The catalogue file to bundle: TAVLORA_SITELIST (of `env`) when set, else the shipped one. */
function siteListPath(env = process.env) {
  const override = env.TAVLORA_SITELIST;
  if (!override) return path.resolve(__dirname, '..', 'assets', 'sitelist.json');
  if (!path.isAbsolute(override)) {
    throw new Error(`TAVLORA_SITELIST must be an absolute path, got ${override}`);
  }
  if (!fs.existsSync(override)) {
    throw new Error(`TAVLORA_SITELIST names a missing file: ${override}`);
  }
  return override;
}

module.exports = { siteListPath };

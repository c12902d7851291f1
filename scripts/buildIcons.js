// Writes the icon subset font and its two generated modules: `npm run icon-font`.
const fs = require('fs');
const path = require('path');

const { buildIcons, outputs } = require('./iconFont');

async function main() {
  const { ttf, codePointsModule, pathsModule, laterPathsModule, codePoints } = await buildIcons();
  fs.mkdirSync(path.dirname(outputs.font), { recursive: true });
  fs.writeFileSync(outputs.font, ttf);
  fs.writeFileSync(outputs.codePoints, codePointsModule);
  fs.writeFileSync(outputs.paths, pathsModule);
  fs.writeFileSync(outputs.laterPaths, laterPathsModule);
  console.log(
    `icons: ${codePoints.length} glyphs, ${ttf.length} bytes of font, ` +
      `${Buffer.byteLength(pathsModule + laterPathsModule)} bytes of paths`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

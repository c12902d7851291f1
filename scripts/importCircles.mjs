// Fails on any import circle in src/ (type imports count). The one module madge can't resolve,
// the catalogue of the build, is mapped by Metro and Jest and has no imports of its own.
import madge from 'madge';

const VIRTUAL = ['@tavlora/sitelist'];

const result = await madge('src', { fileExtensions: ['ts', 'tsx'], tsConfig: 'tsconfig.json' });
const circles = result.circular();
const unresolved = result.warnings().skipped.filter((name) => !VIRTUAL.includes(name));
const files = Object.keys(result.obj()).length;

for (const circle of circles) console.error(`import circle: ${circle.join(' -> ')}`);
for (const name of unresolved) console.error(`import not resolved: ${name}`);
if (circles.length > 0 || unresolved.length > 0) process.exit(1);
console.log(
  `import circles: none in ${files} files (${VIRTUAL.join(', ')} is mapped by the bundler)`,
);

// Stand-in services for trying the web build on this machine: a server on 127.0.0.1 that
// answers every page with a small one (the browser tests' own, e2e/support/sitePages.mjs), and
// a catalogue of `count` services pointing at it. Prints how to run the app against it, and
// serves until stopped (Ctrl-C).
//
//   node scripts/standInServices.mjs [count]
import { dirname } from 'node:path';

import { startSiteServer, writeSiteList } from '../e2e/support/sitePages.mjs';

const count = Number(process.argv[2] ?? 3);
if (!Number.isInteger(count) || count < 1) {
  console.error('standInServices: the count of services must be a whole number from 1');
  process.exit(1);
}

const sites = await startSiteServer();
const siteList = writeSiteList(sites.origin, count);
console.log(`${count} stand-in services on ${sites.origin}, catalogue in ${dirname(siteList)}`);
console.log(`  TAVLORA_SITELIST=${siteList} npm run web`);
console.log(`  TAVLORA_SITELIST=${siteList} npm run export:web`);
process.on('SIGINT', async () => {
  await sites.close();
  process.exit(0);
});

// Stand-in icons for the services in the pictures and tests: a coloured disc with the name's
// first letter, made here, so that no real service's icon is fetched or shipped.

const COLOURS = ['#6750a4', '#b3261e', '#386a20', '#0061a4', '#7d5260', '#984061', '#006a6a'];

/**
 * An SVG icon for `key` (a service's host, or a stand-in site's path), showing `letter` or the
 * first letter of the host's own name: the same key gives the same icon.
 */
export function standInIcon(key, letter) {
  const name = key.replace(/^(www|chat)\./, '');
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.codePointAt(0)) >>> 0;
  const colour = COLOURS[hash % COLOURS.length];
  letter ??= (name.match(/[a-z0-9]/i)?.[0] ?? '?').toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="48" fill="${colour}"/>
<text x="48" y="64" font-family="sans-serif" font-size="48" font-weight="bold" fill="#fff" text-anchor="middle">${letter}</text>
</svg>`;
}

/** What a route or a server answers an icon request with. */
export function standInIconResponse(key) {
  return { status: 200, contentType: 'image/svg+xml', body: standInIcon(key) };
}

/** Waits until every icon in the tab strip has loaded, so that a picture shows them. */
export async function tabIconsDrawn(page) {
  await page.waitForFunction(() => {
    const icons = [...document.querySelectorAll('[role="tablist"] img')];
    return icons.length > 0 && icons.every((icon) => icon.complete && icon.naturalWidth > 0);
  });
}

/**
 * Lets the shipped services' icons show as stand-ins in a picture. The shipped icons' addresses
 * all end in /favicon.ico, and Playwright drops every such request while it intercepts, before
 * any route sees it; so the app's scripts reach the page with those addresses given a query,
 * which the stand-in route (`standInPages`) answers like any other icon.
 */
export async function standInShippedIcons(page) {
  await page.route(
    (url) => url.hostname === '127.0.0.1' && url.pathname.endsWith('.js'),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replaceAll('/favicon.ico"', '/favicon.ico?stand-in"');
      await route.fulfill({ response, body });
    },
  );
}

/**
 * Style sheets of the app's own, for what react-native-web's styles can't say (pseudo-classes,
 * placeholders). Each is added to the page once. The start page's render at build time runs
 * without a document: there the sheets are only collected, to be written into the HTML, and the
 * browser later finds them there instead of adding them again.
 */
const sheets = new Map<string, string>();

export function installCss(name: string, css: string): void {
  if (sheets.has(name)) return;
  sheets.set(name, css);
  if (typeof document === 'undefined') return;
  if (document.head.querySelector(`style[data-tv-css="${name}"]`)) return;
  const style = document.createElement('style');
  style.setAttribute('data-tv-css', name);
  style.textContent = css;
  document.head.appendChild(style);
}

/** The sheets installed so far, by name, in the order they came. */
export function installedCss(): [name: string, css: string][] {
  return [...sheets];
}

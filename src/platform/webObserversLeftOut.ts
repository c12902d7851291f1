/**
 * React Native's set-up of the web's IntersectionObserver and MutationObserver globals, which it
 * runs only when a native feature flag asks for them; off by default, and nothing in the app or
 * its libraries observes. The bundler gives React Native this in place of both set-ups
 * (scripts/standIns.js), which keeps the observers' code out of the phone bundles.
 */
export default function setUpLeftOut(): void {}

/** A phone app has no page address: links and shares come through their own sources. */
export function watchAddress(): void {}

// Build-time settings of the app. The application identifier must match app.json
// (android.package and ios.bundleIdentifier); a test keeps them in step.

export const applicationId = 'com.brenvikapps.tavlora';

/** The app's own link scheme (app.json's `scheme`); development builds add `exp+` before it. */
export const appScheme = 'tavlora';

/** The maker's developer id on the Play Store. */
export const developerId = '6120548736125034512';

const storeOrigin = 'https://play.google.com';

/** The store's web page of the app published under `id`. */
export function storeDetailsUrl(id: string): string {
  return `${storeOrigin}/store/apps/details?id=${encodeURIComponent(id)}`;
}

export const storeListingUrl = storeDetailsUrl(applicationId);
export const developerPageUrl = `${storeOrigin}/store/apps/dev?id=${developerId}`;

export const contactEmailAddress = 'contact@brenvikapps.com';

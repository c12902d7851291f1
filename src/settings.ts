// Build-time settings of the app. The application identifier must match app.json
// (android.package and ios.bundleIdentifier); a test keeps them in step.

export const applicationId = 'com.brenvikapps.tavlora';

/** The maker's developer id on the Play Store. */
export const developerId = '6120548736125034512';

export const storeListingUrl = `https://play.google.com/store/apps/details?id=${applicationId}`;
export const developerPageUrl = `https://play.google.com/store/apps/dev?id=${developerId}`;

export const makerAvatarUrl = 'https://brenvikapps.com/images/maker-avatar.png';
export const menuIconUrl = 'https://brenvikapps.com/images/tavlora-icon.png';
export const contactEmailAddress = 'contact@brenvikapps.com';

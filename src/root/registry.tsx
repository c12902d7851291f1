import type { BrowsingParts } from '../browser/BrowserScreen';
import { TypeSomethingDialog } from '../browser/TypeSomethingDialog';
import { NoConnectionDialog } from '../connectivity/NoConnectionDialog';
import { dialog, page, type LayerEntry } from '../dialogs/layers';
import { shownOnceLoaded } from '../history/shownOnceLoaded';
import type { DialogName } from '../dialogs/names';
import type { ChoiceCode } from '../services/earlyChoice';
import { lazyComponent } from '../ui/lazyComponent';
import { laterChunkArrived } from './laterChunk';

// Only the dialogs that must show offline ("Type Something", "No Connection") load with the
// app; the menu and the Services page come in two small chunks that the start page fetches as
// soon as the app's script has downloaded (or, without that page, right after the first frame);
// what opens from them (the information pages, the Services form) in the next, and what only
// browsing draws in the last. Each may use the modules of those before it.
const menu = () => laterChunkArrived('laterMenu').then(() => import('./laterMenu'));
const layers = () =>
  menu()
    .then(() => laterChunkArrived('laterLayers'))
    .then(() => import('./laterLayers'));
const pages = () =>
  layers()
    .then(() => laterChunkArrived('laterPages'))
    .then(() => import('./laterPages'));
export const later = () =>
  layers()
    .then(() => laterChunkArrived('laterParts'))
    .then(() => import('./laterParts'));
const ExitPopup = lazyComponent(() => layers().then((m) => m.ExitPopup));
const MenuDialog = lazyComponent(() => menu().then((m) => m.MenuDialog));
const OpenExternal = lazyComponent(() => later().then((m) => m.OpenExternalDialog));
const AboutPage = lazyComponent(() => pages().then((m) => m.AboutPage));
const ContactPage = lazyComponent(() => pages().then((m) => m.ContactPage));
const PrivacyPage = lazyComponent(() => pages().then((m) => m.PrivacyPage));
const ServicesPageCode = lazyComponent(() => layers().then((m) => m.ServicesPage));
const ServiceForm = lazyComponent(() => pages().then((m) => m.ServiceForm));
const ResetServices = lazyComponent(() => pages().then((m) => m.ResetServicesDialog));
const RecentQuestionsPage = lazyComponent(() => later().then((m) => m.RecentQuestionsPage));
const ClearRecent = lazyComponent(() => later().then((m) => m.ClearRecentDialog));
const TabStrip = lazyComponent(() => later().then((m) => m.TabStrip));
const BrowsingBody = lazyComponent(() => later().then((m) => m.BrowsingBody));
const OpenInBrowserAction = lazyComponent(() => later().then((m) => m.OpenInBrowserAction));
const LaterRecentList = lazyComponent(() => later().then((m) => m.RecentList));
const RecentList = shownOnceLoaded(LaterRecentList);

function ServicesPage() {
  return <ServicesPageCode Form={ServiceForm} />;
}

/** Every dialog and page that `AppNavigator.open(name)` can put above the browser screen. */
export const registry: Readonly<Record<DialogName, LayerEntry>> = {
  TypeSomething: dialog(TypeSomethingDialog),
  NoConnection: dialog(NoConnectionDialog, { closesOnBack: false }),
  ExitPopup: dialog(ExitPopup),
  Menu: dialog(MenuDialog),
  OpenExternal: dialog(OpenExternal),
  About: page(AboutPage, 'About us'),
  Contact: page(ContactPage, 'Contact us'),
  Privacy: page(PrivacyPage, 'Privacy and policy'),
  Services: page(ServicesPage, 'Services'),
  ResetServices: dialog(ResetServices),
  RecentQuestions: page(RecentQuestionsPage, 'Recent questions'),
  ClearRecent: dialog(ClearRecent),
};

/** The choice of services' code, which comes with the menu, before browsing. */
export const laterChoiceCode: ChoiceCode = () => layers().then((m) => m.loadServiceChoice);

export const browsingParts: BrowsingParts = {
  TabStrip,
  BrowsingBody,
  OpenInBrowserAction,
  RecentList,
};

/**
 * Fetches the code of every later part, so that it is there before it is needed; settles once
 * each has loaded or failed.
 */
export async function preloadLaterParts(): Promise<void> {
  const dialogs = [ExitPopup, MenuDialog, OpenExternal, ResetServices, ClearRecent];
  const pages = [AboutPage, ContactPage, PrivacyPage, ServicesPageCode, RecentQuestionsPage];
  const parts = [
    ...dialogs,
    ...pages,
    ServiceForm,
    TabStrip,
    BrowsingBody,
    OpenInBrowserAction,
    LaterRecentList,
  ];
  await Promise.all(
    parts.map((part) =>
      part
        .preload()
        .then(() => {})
        .catch((error: unknown) => console.warn('A part of the app failed to load:', error)),
    ),
  );
}

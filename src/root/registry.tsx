import type { ComponentType } from 'react';

import type { BrowsingParts } from '../browser/browsingParts';
import { TypeSomethingDialog } from '../browser/TypeSomethingDialog';
import { NoConnectionDialog } from '../connectivity/watch';
import { dialog, page, type LayerChrome, type LayerEntry } from '../dialogs/AppNavigator';
import type { DialogName } from '../dialogs/names';
import type { ChoiceCode } from '../services/earlyChoice';
import { lazyComponent } from '../ui/lazyComponent';
import { laterChunkArrived } from './laterChunk';

type Menu = typeof import('./laterMenu');
type Layers = typeof import('./laterLayers');
type Pages = typeof import('./laterPages');
type Parts = typeof import('./laterParts');

// Only the dialogs that must show offline ("Type Something", "No Connection") load with the
// app; the Services page and the menu come in two small chunks that the start page fetches
// early, as the app's script comes (or, without that page, right after the first frame); what
// opens from them (the information pages, the Services form, the exit popup) in the next, and
// what only browsing draws in the last. Each may use the modules of those before it.
export function layers(): Promise<Layers> {
  return laterChunkArrived('laterLayers').then(() => import('./laterLayers'));
}
function menu(): Promise<Menu> {
  return layers()
    .then(() => laterChunkArrived('laterMenu'))
    .then(() => import('./laterMenu'));
}
export function pages(): Promise<Pages> {
  return menu()
    .then(() => laterChunkArrived('laterPages'))
    .then(() => import('./laterPages'));
}
export function later(): Promise<Parts> {
  return menu()
    .then(() => laterChunkArrived('laterParts'))
    .then(() => import('./laterParts'));
}

// One short call per part: each is a component of one chunk, picked from it once it is here.
const fromMenu = <Props extends object>(pick: (chunk: Menu) => ComponentType<Props>) =>
  lazyComponent(() => menu().then(pick));
const fromLayers = <Props extends object>(pick: (chunk: Layers) => ComponentType<Props>) =>
  lazyComponent(() => layers().then(pick));
const fromPages = <Props extends object>(pick: (chunk: Pages) => ComponentType<Props>) =>
  lazyComponent(() => pages().then(pick));
const fromParts = <Props extends object>(pick: (chunk: Parts) => ComponentType<Props>) =>
  lazyComponent(() => later().then(pick));

const ExitPopup = fromPages((m) => m.ExitPopup);
const MenuDialog = fromMenu((m) => m.MenuDialog);
const OpenExternal = fromParts((m) => m.OpenExternalDialog);
const AboutPage = fromPages((m) => m.AboutPage);
const ContactPage = fromPages((m) => m.ContactPage);
const PrivacyPage = fromPages((m) => m.PrivacyPage);
const ServicesPageCode = fromLayers((m) => m.ServicesPage);
const ServiceForm = fromPages((m) => m.ServiceForm);
const ResetServices = fromPages((m) => m.ResetServicesDialog);
const RecentQuestionsPage = fromParts((m) => m.RecentQuestionsPage);
const ClearRecent = fromParts((m) => m.ClearRecentDialog);
const PageFrame = fromLayers((m) => m.PageFrame);
const Snackbar = fromPages((m) => m.Snackbar);
const TabStrip = fromParts((m) => m.TabStrip);
const BrowsingBody = fromParts((m) => m.BrowsingBody);
const OpenInBrowserAction = fromParts((m) => m.OpenInBrowserAction);
const RecentList = fromParts((m) => m.RecentList);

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

/** A page's header and the short messages: only what comes later shows them. */
export const layerChrome: LayerChrome = { PageFrame, Snackbar };

/** The choice of services' code, which comes with the menu, before browsing. */
export function laterChoiceCode(): ReturnType<ChoiceCode> {
  return layers().then((m) => m.loadServiceChoice);
}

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
  const parts = [
    ExitPopup,
    MenuDialog,
    OpenExternal,
    ResetServices,
    ClearRecent,
    AboutPage,
    ContactPage,
    PrivacyPage,
    ServicesPageCode,
    ServiceForm,
    RecentQuestionsPage,
    PageFrame,
    Snackbar,
    TabStrip,
    BrowsingBody,
    OpenInBrowserAction,
    RecentList,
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

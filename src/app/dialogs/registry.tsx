import { TypeSomethingDialog } from '../../browser/TypeSomethingDialog';
import { NoConnectionDialog } from '../../connectivity/NoConnectionDialog';
import { lazyComponent } from '../lazyComponent';
import { dialog, page } from './layers';

// Only the dialogs that must show offline ("Type Something", "No Connection") load with the
// app; the rest load right after the start screen is drawn.
const later = () => import('../laterParts');
const ExitPopup = lazyComponent(() => later().then((m) => m.ExitPopup));
const CustomDialog = lazyComponent(() => later().then((m) => m.CustomDialog));
const OpenExternal = lazyComponent(() => later().then((m) => m.OpenExternalDialog));
const About = lazyComponent(() => later().then((m) => m.fourth));
const Contact = lazyComponent(() => later().then((m) => m.Thirdroute));
const Privacy = lazyComponent(() => later().then((m) => m.privay));

/** Every dialog and page that `AppNavigator.open(name)` can put above the browser screen. */
export const registry = {
  TypeSomething: dialog(TypeSomethingDialog),
  NoConnection: dialog(NoConnectionDialog, { closesOnBack: false }),
  ExitPopup: dialog(ExitPopup),
  CustomDialog: dialog(CustomDialog),
  OpenExternal: dialog(OpenExternal),
  fourth: page(About, 'About us'),
  Thirdroute: page(Contact, 'Contact us'),
  privay: page(Privacy, 'Privacy and policy'),
};

export type DialogName = keyof typeof registry;

/** Fetches the code of every later dialog and page, so that it is there before it is needed. */
export function preloadLayers(): void {
  for (const part of [ExitPopup, CustomDialog, OpenExternal, About, Contact, Privacy]) {
    part.preload().catch((error: unknown) => console.warn('A dialog failed to load:', error));
  }
}

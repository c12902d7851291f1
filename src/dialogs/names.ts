/**
 * Every dialog and page that can be opened by name, with the props it opens with. Each feature
 * adds its own through declaration merging, so opening one needs no import of the registry:
 *
 *   declare module '../dialogs/names' {
 *     interface DialogProps { NoConnection: NoConnectionProps }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DialogProps {}

export type DialogName = keyof DialogProps;

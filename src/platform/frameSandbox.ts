/**
 * The frame's sandbox: scripts, the service's own storage (its logins), forms, pop-ups (as
 * ordinary tabs), its own alert and confirm dialogs and downloads work, but the framed page
 * can't navigate the app's page away (no top navigation). Scripts together with same-origin
 * would let a page of the app's own origin lift its sandbox, so such a page runs in an opaque
 * origin instead; the services are other origins and keep theirs.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const common =
    'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';
  return originOf(address) === appOrigin ? common : `${common} allow-same-origin`;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** What the frame may use beyond its sandbox: writing to the clipboard (the answers' copy buttons). */
export const FRAME_PERMISSIONS = 'clipboard-write';

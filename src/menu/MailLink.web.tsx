import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { focusRingAttributes } from '../ui/focusRing.web';
import { installCss } from '../ui/pageCss.web';
import type { MailLinkProps } from './MailLink';

export type { MailLinkProps } from './MailLink';

// Laid out as react-native-web lays out a view, in a plain link.
const css =
  '.tv-mail-link{display:flex;flex-direction:column;align-items:stretch;flex-shrink:0;' +
  'position:relative;box-sizing:border-box;min-width:0;min-height:0;margin:0;padding:0;' +
  'border:0 solid black;background-color:transparent;color:inherit;font:inherit;' +
  'text-decoration:none;z-index:0}';

/** In a browser the contact address is a real link: the browser hands it to the mail app. */
export function MailLink({ address, style, children }: MailLinkProps) {
  installCss('mail-link', css);
  // The callers' styles are layout only (a height, the centring), which CSS spells the same way.
  const place = StyleSheet.flatten(style) as CSSProperties | undefined;

  return (
    <a
      href={`mailto:${address}`}
      className="tv-mail-link"
      style={place}
      {...focusRingAttributes('surface')}
    >
      {children}
    </a>
  );
}

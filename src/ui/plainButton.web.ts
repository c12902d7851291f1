import { installCss } from './pageCss.web';

// A DOM button needs none of a pressable's responder machinery, so the dialogs that can show
// at start cost the start script less. It lays out as react-native-web's views do and dims
// while pressed, as the web's pressables do.
const css = [
  '.tv-plain-button{display:flex;flex-direction:column;align-items:stretch;' +
    'justify-content:center;box-sizing:border-box;min-width:0;margin:0;padding:0;border:0;' +
    'background:none;cursor:pointer;font:inherit;color:inherit;text-align:inherit;' +
    '-webkit-tap-highlight-color:transparent;touch-action:manipulation}',
  '.tv-plain-button:active:not(:disabled){opacity:0.55}',
  '.tv-plain-button:disabled{cursor:default}',
].join('\n');

/** The class of a plain DOM button drawn like a pressable view. */
export function plainButtonClass(): string {
  installCss('plain-button', css);
  return 'tv-plain-button';
}

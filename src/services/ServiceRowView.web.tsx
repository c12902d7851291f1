/*
 * Draws the same row as the phones' markup in plain HTML elements styled by one shared stylesheet.
 * The sheet's text is put together once, when the module loads, from the shared sizes, type scale
 * and both themes' palettes; a render installs it and picks the theme by a class on the `li`.
 * Focus, controls and icon work as in the native row, through `useRowFocus`, `RowControls` and
 * `ServiceIcon`.
 */
import { useId } from 'react';

import { installCss } from '../ui/pageCss.web';
import { sizes } from '../ui/sizes';
import { darkTheme, lightTheme, typeScale, type Theme } from '../ui/theme';
import { useTheme } from '../ui/useTheme';
import { OwnRowActions, RowControls } from './RowControls';
import { ServiceIcon } from './ServiceIcon';
import {
  CONTROLS_HEIGHT,
  LAST_ON_TEXT,
  ROW_PADDING,
  TEXTS_MARGIN,
  useRowFocus,
  type ServiceRowViewProps,
} from './serviceRow';

export { LAST_ON_TEXT, type MoveDirection, type RowMove } from './serviceRow';

/**
 * The two looks of the type scale that the row's texts use.
 */
type TextLook = (typeof typeScale)['titleMedium' | 'bodyMedium'];

/**
 * Turns a look into CSS declarations. Sizes and spacing are bare numbers in the type scale and
 * need `px` added; the weight goes in without a unit.
 */
const font = ({ fontFamily, fontSize, lineHeight, letterSpacing, fontWeight }: TextLook) =>
  `font-family:${fontFamily};font-size:${fontSize}px;line-height:${lineHeight}px;` +
  `letter-spacing:${letterSpacing}px;font-weight:${fontWeight}`;

// The row's boxes laid out as react-native-web lays out its views and texts (the same measures as
// the phones' markup), in plain elements: a page draws one row per service as it opens.
const box =
  'display:flex;position:relative;box-sizing:border-box;flex-shrink:0;min-width:0;' +
  'min-height:0;margin:0;padding:0;border:0 solid;list-style:none;z-index:0';
/**
 * For texts that may wrap, such as the notes.
 */
const text =
  'display:block;position:relative;box-sizing:border-box;margin:0;padding:0;' +
  'text-align:start;white-space:pre-wrap;overflow-wrap:break-word';
/**
 * Must come after `text` in a rule: both set `white-space` and `overflow-wrap`, and within one
 * rule the later declaration wins.
 */
const oneLine =
  'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal';
/**
 * Each rule starts from a shared base and then overrides it, so the order inside a rule matters:
 * `box` clears padding, border and `min-height`, and the row's own padding, divider and minimum
 * height have to follow it. `colourRules` can be called above its definition because function
 * declarations are hoisted; the constants used here have to come first.
 */
const css = [
  `.tv-row{${box};flex-direction:column;align-items:stretch;` +
    `padding:${ROW_PADDING}px ${sizes.pagePadding}px;border-bottom-width:1px}`,
  `.tv-row-main{${box};flex-direction:row;align-items:center;min-height:${CONTROLS_HEIGHT}px}`,
  `.tv-row-texts{${box};flex-direction:column;align-items:stretch;flex:1 1 0%;` +
    `margin:0 ${TEXTS_MARGIN}px}`,
  `.tv-row-name{${text};${oneLine};${font(typeScale.titleMedium)}}`,
  `.tv-row-note{${text};${font(typeScale.bodyMedium)}}`,
  `.tv-row-own{${box};flex-direction:row;align-items:center;` +
    `padding-left:${sizes.tabIcon + TEXTS_MARGIN}px}`,
  `.tv-row-address{${text};${oneLine};${font(typeScale.bodyMedium)};flex:1 1 0%}`,
  ...colourRules(lightTheme),
  ...colourRules(darkTheme),
].join('\n');

// The row's colours by theme, as rules: nothing for a row to set on each of its texts.
function colourRules({ dark, palette }: Theme): string[] {
  // The theme class sits on the same element as `.tv-row`, so the divider's selector joins the two
  // without a space. The texts lie inside that element and are reached as descendants.
  const look = `.tv-row-${dark ? 'dark' : 'light'}`;
  return [
    `.tv-row${look}{border-bottom-color:${palette.hairline}}`,
    `${look} .tv-row-name{color:${palette.onSurface}}`,
    `${look} .tv-row-note,${look} .tv-row-address{color:${palette.onSurfaceVariant}}`,
  ];
}

/** One service, as the phones draw it, in plain elements. */
export function ServiceRowView({
  row,
  name,
  isFirst,
  isLast,
  isLastOn,
  lastMove,
  focusRequest,
  onToggle,
  onMove,
  onEdit,
  onRemove,
}: ServiceRowViewProps) {
  // The key and text are the same for every row and render, as neither depends on props or theme.
  installCss('service-row', css);
  // The id is on the page only while the last-on note is drawn, though `RowControls` gets it
  // either way.
  const noteId = useId();
  const { upRef, downRef, switchRef } = useRowFocus({ isFirst, isLast, lastMove, focusRequest });
  const { dark } = useTheme();
  const { entry, on, added } = row;

  return (
    <li role="listitem" className={`tv-row tv-row-${dark ? 'dark' : 'light'}`}>
      <div className="tv-row-main">
        <ServiceIcon uri={entry.iconUrl} />
        <div className="tv-row-texts">
          <div dir="auto" className="tv-row-name">
            {name}
          </div>
          {isLastOn && (
            <div dir="auto" className="tv-row-note" id={noteId}>
              {LAST_ON_TEXT}
            </div>
          )}
          {entry.signIn !== null && (
            <div dir="auto" className="tv-row-note">
              {entry.signIn}
            </div>
          )}
        </div>
        <RowControls
          name={name}
          isFirst={isFirst}
          isLast={isLast}
          isLastOn={isLastOn}
          on={on}
          noteId={noteId}
          upRef={upRef}
          downRef={downRef}
          switchRef={switchRef}
          onToggle={onToggle}
          onMove={onMove}
        />
      </div>
      {added !== null && (
        <div className="tv-row-own">
          <div dir="auto" className="tv-row-address">
            {added.address}
          </div>
          <OwnRowActions name={name} isLastOn={isLastOn} onEdit={onEdit} onRemove={onRemove} />
        </div>
      )}
    </li>
  );
}

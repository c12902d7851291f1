import type { CSSProperties, Ref } from 'react';

import { focusRingAttributes } from '../../../ui/focusRing.web';
import { installCss } from '../../../ui/pageCss.web';
import { sizes } from '../../../ui/sizes';
import { typeface } from '../../../ui/typeface';
import { useTheme } from '../../../ui/useTheme';
import type { TabExtent, TabHandle, TabProps } from './types';

export type { TabExtent, TabHandle, TabPlacement, TabProps } from './types';

// A plain button and a plain image: no responder and no image view that measures itself, so a
// tab costs the strip no layout pass however many services there are.
const css = [
  '.tv-tab{position:relative;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;flex-shrink:0;box-sizing:border-box;margin:0;border:0;' +
    `min-width:${sizes.touchTarget}px;background:none;cursor:pointer;` +
    `font:13px/16px ${typeface.regular};-webkit-tap-highlight-color:transparent;` +
    'touch-action:manipulation;user-select:none}',
  `.tv-tab-bar{height:${sizes.tabMarkerHeight}px;padding:0 ${sizes.tabMarkerOverhang}px;` +
    `margin:0 4px;border-radius:${sizes.tabMarkerHeight / 2}px}`,
  `.tv-tab-bar.tv-tab-compact{height:${sizes.tabMarkerHeightCompact}px;` +
    `border-radius:${sizes.tabMarkerHeightCompact / 2}px}`,
  `.tv-tab-row{height:${sizes.tabRowHeight}px;padding:0 ${sizes.tabRowPadding}px}`,
  '.tv-tab:active{opacity:0.7}',
  '.tv-tab-icon{display:block;flex-shrink:0;border-radius:50%;overflow:hidden}',
  '.tv-tab-icon img{display:block;width:100%;height:100%;object-fit:cover;border:0}',
  '.tv-tab-label{display:block;margin-top:4px;white-space:nowrap;overflow:hidden;' +
    'text-overflow:ellipsis;max-width:100%}',
  '.tv-tab-compact .tv-tab-label{margin-top:1px;font-size:12px}',
  '.tv-tab-row[aria-selected="true"] .tv-tab-label{font-weight:500}',
  `.tv-tab-indicator{position:absolute;left:${sizes.tabRowPadding / 2}px;` +
    `right:${sizes.tabRowPadding / 2}px;bottom:0;height:${sizes.tabIndicator}px;` +
    `border-radius:${sizes.tabIndicator}px ${sizes.tabIndicator}px 0 0}`,
].join('\n');

/** One service's tab: its icon over its name, the selected one on a pill or over an underline. */
export function Tab({
  label,
  text,
  icon,
  selected,
  inView,
  placement,
  compact,
  onPress,
  mark,
  ref,
}: TabProps) {
  installCss('tabs', css);
  const { colors } = useTheme();
  const row = placement === 'row';
  const side = row ? sizes.tabRowIcon : compact ? sizes.tabIconCompact : sizes.tabIcon;
  const labelColor = row
    ? selected
      ? colors.tabIndicator
      : colors.onTabRow
    : selected
      ? colors.onTabMarker
      : colors.onAppBar;
  const iconStyle: CSSProperties = { width: side, height: side };

  return (
    <button
      ref={ref as Ref<HTMLButtonElement>}
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={label}
      // The selected tab is the strip's one Tab stop; the arrow keys reach the others.
      tabIndex={selected ? 0 : -1}
      className={`tv-tab tv-tab-${placement}${compact ? ' tv-tab-compact' : ''}`}
      style={{
        color: labelColor,
        backgroundColor: !row && selected ? colors.tabMarker : undefined,
        // A page in view beside the selected one: its tab is outlined, not filled.
        border: inView ? `2px solid ${row ? colors.tabIndicator : colors.tabMarker}` : undefined,
      }}
      data-in-view={inView ? '' : undefined}
      onClick={onPress}
      {...focusRingAttributes(row ? 'surface' : 'primary')}
    >
      <span className="tv-tab-icon" style={iconStyle} aria-hidden>
        {/* No name of its own: the tab carries it; a failed load then shows nothing. */}
        {icon !== null && <img src={icon} alt="" draggable={false} decoding="async" />}
      </span>
      {mark}
      <span className="tv-tab-label">{text}</span>
      {row && selected && (
        <span
          className="tv-tab-indicator"
          style={{ backgroundColor: colors.tabIndicator }}
          aria-hidden
        />
      )}
    </button>
  );
}

/** Where the tab lies along the strip's content row, read once, as the strip scrolls to it. */
export async function measureTab(tab: TabHandle, content: TabHandle): Promise<TabExtent | null> {
  const element = tab as HTMLElement;
  const row = content as HTMLElement;
  if (!element.getBoundingClientRect || !row.getBoundingClientRect) return null;
  const box = element.getBoundingClientRect();
  return { x: box.left - row.getBoundingClientRect().left, width: box.width };
}

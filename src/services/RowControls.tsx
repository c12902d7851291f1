import { IconButton } from '../ui/IconButton';
import { Switch } from '../ui/Switch';
import { TextButton } from '../ui/TextButton';
import { LAST_ON_TEXT, SWITCH_GAP, type useRowFocus, type ServiceRowViewProps } from './serviceRow';

type RowControlsProps = Pick<
  ServiceRowViewProps,
  'name' | 'isFirst' | 'isLast' | 'isLastOn' | 'onToggle' | 'onMove'
> & {
  on: boolean;
  /** The id of the note that says why the switch can't be turned off. */
  noteId: string;
} & ReturnType<typeof useRowFocus>;

const switchPlace = { marginLeft: SWITCH_GAP };

/** The row's buttons that move it and its switch, alike in either platform's markup. */
export function RowControls({
  name,
  isFirst,
  isLast,
  isLastOn,
  on,
  noteId,
  upRef,
  downRef,
  switchRef,
  onToggle,
  onMove,
}: RowControlsProps) {
  return (
    <>
      <IconButton
        ref={upRef}
        icon="arrow-up"
        accessibilityLabel={`Move ${name} up`}
        disabled={isFirst}
        onPress={() => onMove('up')}
      />
      <IconButton
        ref={downRef}
        icon="arrow-down"
        accessibilityLabel={`Move ${name} down`}
        disabled={isLast}
        onPress={() => onMove('down')}
      />
      <Switch
        ref={switchRef}
        value={on}
        onValueChange={onToggle}
        accessibilityLabel={name}
        disabled={isLastOn}
        hint={isLastOn ? { id: noteId, text: LAST_ON_TEXT } : undefined}
        style={switchPlace}
      />
    </>
  );
}

/** An added service's Edit and Remove. */
export function OwnRowActions({
  name,
  isLastOn,
  onEdit,
  onRemove,
}: Pick<ServiceRowViewProps, 'name' | 'isLastOn' | 'onEdit' | 'onRemove'>) {
  return (
    <>
      <TextButton label="Edit" accessibilityLabel={`Edit ${name}`} onPress={onEdit} />
      <TextButton
        label="Remove"
        accessibilityLabel={`Remove ${name}`}
        disabled={isLastOn}
        onPress={onRemove}
      />
    </>
  );
}

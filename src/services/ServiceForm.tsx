import { useEffect, useId, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fieldFocusRing } from '../ui/focusRing';
import { headingLevel } from '../ui/headingLevel';
import { TextButton } from '../ui/TextButton';
import { TextField, type TextFieldHandle } from '../ui/TextField';
import { sizes } from '../ui/sizes';
import { typeScale } from '../ui/theme';
import { prepareStyles } from '../ui/prepareStyles';
import { themedStyles, useTheme } from '../ui/useTheme';
import type { DraftProblems, ServiceDraft } from './addedServices';
import type { DraftResult } from './ServiceChoice';
import { moveFocusTo } from './focusControl';
import type { ServiceRow } from './serviceList';

export interface ServiceFormProps {
  /** The added service being edited, or null to add one; the page makes a new form for each. */
  editing: ServiceRow | null;
  onSubmit(draft: ServiceDraft): DraftResult;
  /** The service was added or saved, under this name. */
  onDone(name: string): void;
  onCancelEdit(): void;
  /** A field took the focus; the page keeps it above the on-screen keyboard. */
  onFieldFocus(): void;
  /** A new object whenever the page sends the focus to the form's heading (after a Remove). */
  headingFocus?: object | null;
}

const NO_PROBLEMS: DraftProblems = { name: null, address: null };
const EXAMPLE_ADDRESS = 'https://example.com/ask?q=%s';

/** "Add a service", or the editing of one: a name, an address with %s, and why either is refused. */
export function ServiceForm({
  editing,
  onSubmit,
  onDone,
  onCancelEdit,
  onFieldFocus,
  headingFocus = null,
}: ServiceFormProps) {
  // Editing starts from the service as it is.
  const [name, setName] = useState(editing?.added?.name ?? '');
  const [address, setAddress] = useState(editing?.added?.address ?? '');
  const [problems, setProblems] = useState<DraftProblems>(NO_PROBLEMS);
  const [formProblem, setFormProblem] = useState<string | null>(null);
  const nameRef = useRef<TextFieldHandle>(null);
  const addressRef = useRef<TextFieldHandle>(null);
  const headingRef = useRef<View>(null);
  const ids = { name: useId(), address: useId() };
  const editedName = editing?.added?.name ?? null;
  const styles = stylesFor(useTheme());

  // Edit opens the form on the service (a form of its own): the focus goes into its first field.
  const [opensForEdit] = useState(editing !== null);
  useEffect(() => {
    if (opensForEdit) nameRef.current?.focus();
  }, [opensForEdit]);

  useEffect(() => {
    if (headingFocus !== null) moveFocusTo(headingRef.current);
  }, [headingFocus]);

  function handleSubmit() {
    const result = onSubmit({ name, address });
    if (!result.ok) {
      setProblems(result.problems);
      setFormProblem(result.form);
      // The first field in error takes the focus, its reason read with it.
      if (result.problems.name !== null) nameRef.current?.focus();
      else if (result.problems.address !== null) addressRef.current?.focus();
      return;
    }
    setName('');
    setAddress('');
    setProblems(NO_PROBLEMS);
    setFormProblem(null);
    onDone(name.trim());
  }

  return (
    <View style={styles.form}>
      {/* Focusable from the page only (never a Tab stop), for the focus after a Remove. */}
      <View ref={headingRef} tabIndex={-1} accessible>
        <Text style={styles.heading} accessibilityRole="header" {...headingLevel(2)}>
          {editedName === null ? 'Add a service' : `Edit ${editedName}`}
        </Text>
      </View>
      <Text style={styles.help}>
        Write the address as browsers write a search engine, with %s where the question goes: for
        example {EXAMPLE_ADDRESS}
      </Text>
      <Field
        label="Name"
        value={name}
        onChangeText={setName}
        problem={problems.name}
        problemId={ids.name}
        onFocus={onFieldFocus}
        onSubmitEditing={() => addressRef.current?.focus()}
        returnKeyType="next"
        inputRef={nameRef}
      />
      <Field
        label="Address"
        value={address}
        onChangeText={setAddress}
        problem={problems.address}
        problemId={ids.address}
        onFocus={onFieldFocus}
        onSubmitEditing={handleSubmit}
        returnKeyType="done"
        placeholder={EXAMPLE_ADDRESS}
        inputRef={addressRef}
        url
      />
      <View style={styles.actions}>
        {editedName !== null && <TextButton label="Cancel" onPress={onCancelEdit} />}
        <TextButton
          label={editedName === null ? 'Add' : 'Save'}
          mode="contained"
          onPress={handleSubmit}
        />
      </View>
      {formProblem !== null && (
        <Text style={styles.problem} accessibilityLiveRegion="polite" role="alert">
          {formProblem}
        </Text>
      )}
    </View>
  );
}

interface FieldProps {
  label: string;
  value: string;
  onChangeText(text: string): void;
  problem: string | null;
  problemId: string;
  onFocus(): void;
  onSubmitEditing(): void;
  returnKeyType: 'next' | 'done';
  placeholder?: string;
  inputRef?: React.Ref<TextFieldHandle>;
  /** An address: no capitals or corrections, the keyboard's web address layout. */
  url?: boolean;
}

/** A labelled text field with the reason it was refused, if it was, under it. */
function Field({
  label,
  value,
  onChangeText,
  problem,
  problemId,
  onFocus,
  onSubmitEditing,
  returnKeyType,
  placeholder,
  inputRef,
  url = false,
}: FieldProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);

  return (
    <View style={styles.field}>
      <Text style={styles.label} aria-hidden importantForAccessibility="no">
        {label}
      </Text>
      <View style={[styles.box, problem !== null && styles.boxRefused]} {...fieldFocusRing()}>
        <TextField
          ref={inputRef}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={returnKeyType}
          accessibilityLabel={label}
          accessibilityHint={problem ?? undefined}
          invalid={problem !== null}
          describedBy={problem !== null ? problemId : undefined}
          placeholder={placeholder}
          placeholderTextColor={theme.palette.onSurfaceVariant}
          url={url}
          maxLength={url ? 4000 : 200}
        />
      </View>
      {problem !== null && (
        <Text style={styles.problem} nativeID={problemId} accessibilityLiveRegion="polite">
          {problem}
        </Text>
      )}
    </View>
  );
}

const stylesFor = themedStyles(({ palette }) =>
  StyleSheet.create({
    form: { padding: sizes.pagePadding, gap: 8 },
    heading: { ...typeScale.titleMedium, color: palette.onSurface, fontWeight: 'bold' },
    help: { ...typeScale.bodyMedium, color: palette.onSurfaceVariant },
    field: { gap: 4 },
    label: { ...typeScale.labelLarge, color: palette.onSurface },
    box: {
      borderWidth: 1,
      borderColor: palette.onSurfaceVariant,
      borderRadius: 4,
      minHeight: 48,
      justifyContent: 'center',
    },
    boxRefused: { borderColor: palette.error, borderWidth: 2 },
    input: {
      ...typeScale.bodyMedium,
      color: palette.onSurface,
      paddingHorizontal: 12,
      paddingVertical: 10,
    },
    problem: { ...typeScale.bodyMedium, color: palette.error },
    actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  }),
);

// Made while the app is idle, so that the page's first opening doesn't make them.
prepareStyles(stylesFor);

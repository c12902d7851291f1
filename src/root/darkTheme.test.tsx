import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ActivityIndicator, Switch as NativeSwitch, useColorScheme } from 'react-native';

import { registry } from './registry';
import { CopyQuestionBar } from '../browser/pages/CopyQuestionBar';
import { OpenExternalDialog } from '../browser/outside/OpenExternalDialog';
import { OpenInBrowserAction } from '../browser/outside/OpenInBrowserAction';
import { QuestionLine } from '../browser/query/QuestionLine';
import { parseCatalogue } from '../catalogue/loadCatalogue';
import type { CatalogueEntry } from '../catalogue/types';
import { AlertCard } from '../dialogs/AlertDialog';
import { AppNavigator } from '../dialogs/AppNavigator';
import type { DialogName } from '../dialogs/names';
import { NavigatorProvider } from '../dialogs/NavigatorContext';
import { LayerContext } from '../dialogs/useDialog';
import { PlatformProvider } from '../platform/PlatformContext';
import { ServiceChoice } from '../services/ServiceChoice';
import { ServiceForm } from '../services/ServiceForm';
import { ServicesPage } from '../services/ServicesPage';
import { LAST_ON_TEXT } from '../services/ServiceRowView';
import { createFakePlatform, FakeKeyValueStore } from '../testing/fakes';
import { fillBehind, styleOf } from '../testing/styles';
import { Fab } from '../ui/Fab';
import { IconButton } from '../ui/IconButton';
import { iconCodePoints } from '../ui/icons/iconCodePoints';
import { Snackbar } from '../ui/Snackbar';
import { Spinner } from '../ui/Spinner';
// The lint's resolver takes both for the web file; Jest, like the phones, resolves the plain one.
// eslint-disable-next-line import/no-duplicates
import { Switch } from '../ui/Switch';
// eslint-disable-next-line import/no-duplicates
import { Switch as WebSwitch } from '../ui/Switch.web';
import { TextButton } from '../ui/TextButton';
import { darkTheme, lightTheme } from '../ui/theme';

const { palette, colors } = lightTheme;
const { palette: darkPalette, colors: darkColors } = darkTheme;

// Jest's React Native preset answers every colour scheme question with a mock of the hook.
const scheme = jest.mocked(useColorScheme);
afterEach(() => scheme.mockReset().mockReturnValue('light'));

const glyph = (name: keyof typeof iconCodePoints) =>
  screen.getByText(String.fromCodePoint(iconCodePoints[name]), { includeHiddenElements: true });

function drawEveryWidget() {
  render(
    <>
      <TextButton label="Text" />
      <TextButton label="Contained" mode="contained" />
      <TextButton label="Disabled" mode="contained" disabled />
      <IconButton icon="close" accessibilityLabel="Close" />
      <IconButton icon="menu" accessibilityLabel="Menu" background="primary" />
      <Fab icon="magnify" accessibilityLabel="Show the query box" />
      <Fab icon="open-in-new" accessibilityLabel="Open in browser" disabled />
      <Spinner size={70} />
      <AlertCard title="Exit App" content="Do you want to exit an App?" actions={[]} />
      <AlertCard look="cupertino" title="No Connection" actions={[{ label: 'OK', onPress() {} }]} />
      <Snackbar text="Link copied" bottomInset={0} />
    </>,
  );
  return {
    textLabel: styleOf(screen.getByText('Text')).color,
    containedFill: fillBehind(screen.getByText('Contained')),
    containedLabel: styleOf(screen.getByText('Contained')).color,
    disabledFill: fillBehind(screen.getByText('Disabled')),
    disabledLabel: styleOf(screen.getByText('Disabled')).color,
    closeIcon: styleOf(glyph('close')).color,
    appBarIcon: styleOf(glyph('menu')).color,
    fabFill: fillBehind(glyph('magnify')),
    fabIcon: styleOf(glyph('magnify')).color,
    disabledFabFill: fillBehind(glyph('open-in-new')),
    spinner: screen.UNSAFE_getByType(ActivityIndicator).props.color,
    alertCard: fillBehind(screen.getByText('Exit App')),
    alertTitle: styleOf(screen.getByText('Exit App')).color,
    alertText: styleOf(screen.getByText('Do you want to exit an App?')).color,
    cupertinoCard: fillBehind(screen.getByText('No Connection')),
    cupertinoAction: styleOf(screen.getByText('OK')).color,
    snackbar: fillBehind(screen.getByText('Link copied')),
    snackbarText: styleOf(screen.getByText('Link copied')).color,
  };
}

test.each([
  ['light', palette, colors],
  ['dark', darkPalette, darkColors],
] as const)('in the %s theme every widget draws its colours', (name, roles, screenColors) => {
  scheme.mockReturnValue(name);

  expect(drawEveryWidget()).toEqual({
    textLabel: roles.primary,
    containedFill: roles.primary,
    containedLabel: roles.onPrimary,
    disabledFill: roles.surfaceDisabled,
    disabledLabel: roles.onSurfaceDisabled,
    closeIcon: roles.onSurfaceVariant,
    appBarIcon: screenColors.onAppBar,
    fabFill: roles.primaryContainer,
    fabIcon: roles.onPrimaryContainer,
    disabledFabFill: roles.surfaceDisabled,
    spinner: roles.primary,
    alertCard: roles.surfaceRaised,
    alertTitle: roles.onSurface,
    alertText: roles.onSurface,
    cupertinoCard: roles.surfaceRaised,
    cupertinoAction: roles.primary,
    snackbar: screenColors.snackbar,
    snackbarText: screenColors.onSnackbar,
  });
});

const [askEntry, copyEntry] = parseCatalogue(
  JSON.stringify({
    items: [
      { id: 'ask', tabName: 'Ask', urlLink: 'https://ask.test/?q=REPLACE_TEXT' },
      { id: 'copy', tabName: 'Copy', urlLink: 'https://copy.test/', shown: false },
    ],
  }),
).entries as [CatalogueEntry, CatalogueEntry];

/** A dialog or page as the navigator draws it: in its own layer, opened with `props`. */
function inLayer(navigator: AppNavigator, name: DialogName, props: object, content: ReactNode) {
  void navigator.open(name, props as never);
  return (
    <LayerContext.Provider value={navigator.getLayers().at(-1)!}>{content}</LayerContext.Provider>
  );
}

async function drawEveryScreenPart() {
  const navigator = new AppNavigator(registry);
  const choice = new ServiceChoice(new FakeKeyValueStore());
  await choice.load([askEntry, copyEntry]);
  render(
    <PlatformProvider value={createFakePlatform()}>
      <NavigatorProvider value={navigator}>
        <Switch value onValueChange={() => {}} accessibilityLabel="Native" />
        <WebSwitch value={false} onValueChange={() => {}} accessibilityLabel="Web" />
        {inLayer(navigator, 'Services', { choice }, <ServicesPage Form={ServiceForm} />)}
        <OpenInBrowserAction entry={askEntry} question="Why?" reachedAddress={null} />
        <CopyQuestionBar service="Copy" question="Why?" />
        <QuestionLine question="Why is the sky blue?" onPress={() => {}} />
        {inLayer(
          navigator,
          'OpenExternal',
          { address: 'mailto:someone@ask.test', service: 'Ask' },
          <OpenExternalDialog />,
        )}
      </NavigatorProvider>
    </PlatformProvider>,
  );
  await act(() => choice.settled());
  const nativeSwitch = screen
    .UNSAFE_getAllByType(NativeSwitch)
    .find((item) => item.props.accessibilityLabel === 'Native')!.props;
  const webSwitch = screen.UNSAFE_root.findByType('input' as never);
  // The form comes in the task after the page's first frame.
  const address = await screen.findByLabelText('Address');
  // Not an accessibility role on Android, so found by the prop itself.
  const [row] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'listitem',
  );
  let fieldBox = address.parent;
  while (fieldBox && styleOf(fieldBox).borderColor === undefined) fieldBox = fieldBox.parent;
  const addressText = screen.getByText('mailto:someone@ask.test');
  return {
    switchTrack: nativeSwitch.trackColor.true,
    switchThumb: nativeSwitch.thumbColor,
    webSwitchTrack: styleOf(webSwitch).backgroundColor,
    webSwitchThumb: styleOf(webSwitch.parent!.children[1] as never).backgroundColor,
    servicesPage: fillBehind(screen.getByText('Add a service')),
    serviceName: styleOf(screen.getByText('Ask')).color,
    lastOnNote: styleOf(screen.getByText(LAST_ON_TEXT)).color,
    rowDivider: styleOf(row!).borderBottomColor,
    formHeading: styleOf(screen.getByText('Add a service')).color,
    fieldText: styleOf(address).color,
    fieldHint: address.props.placeholderTextColor,
    fieldOutline: styleOf(fieldBox!).borderColor,
    openInBrowserIcon: styleOf(glyph('open-in-new')).color,
    copyBar: fillBehind(screen.getByText("Copy can't take the question in its address")),
    copyBarText: styleOf(screen.getByText("Copy can't take the question in its address")).color,
    questionLine: fillBehind(screen.getByText('Why is the sky blue?')),
    questionText: styleOf(screen.getByText('Why is the sky blue?')).color,
    externalAddressBox: fillBehind(addressText),
    externalAddress: styleOf(addressText).color,
  };
}

test.each([
  ['light', palette, colors],
  ['dark', darkPalette, darkColors],
] as const)(
  'in the %s theme the services page, the browsing bars and the switches draw its colours',
  async (name, roles, screenColors) => {
    scheme.mockReturnValue(name);

    expect(await drawEveryScreenPart()).toEqual({
      switchTrack: roles.primary,
      switchThumb: roles.onPrimary,
      // The web switch is drawn off: a surface track with an outline-coloured thumb.
      webSwitchTrack: roles.surfaceContainerHighest,
      webSwitchThumb: roles.outline,
      servicesPage: roles.surface,
      serviceName: roles.onSurface,
      lastOnNote: roles.onSurfaceVariant,
      rowDivider: roles.hairline,
      formHeading: roles.onSurface,
      fieldText: roles.onSurface,
      fieldHint: roles.onSurfaceVariant,
      fieldOutline: roles.onSurfaceVariant,
      openInBrowserIcon: screenColors.onAppBar,
      copyBar: roles.primaryContainer,
      copyBarText: roles.onPrimaryContainer,
      questionLine: roles.primaryContainer,
      questionText: roles.onPrimaryContainer,
      externalAddressBox: roles.surface,
      externalAddress: roles.onSurfaceVariant,
    });
  },
);

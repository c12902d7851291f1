import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDialog } from '../dialogs/useDialog';
import { NetworkImage } from '../platform/NetworkImage';
import { menuIconUrl } from '../settings';
import { IconButton } from '../ui/IconButton';
import { TextButton } from '../ui/TextButton';
import { colors, palette, raisedShadow, sizes } from '../ui/theme';
import { typeface } from '../ui/typeface';
import { openStoreListing, openMoreApps, shareApp } from './menuActions';
import { useNavigator } from '../dialogs/NavigatorContext';
import { useServices } from '../platform/ServicesContext';

type InfoPageName = 'About' | 'Contact' | 'Privacy';

declare module '../dialogs/names' {
  interface DialogProps {
    Menu: undefined;
  }
}

/** The menu: rating, the three information pages, the maker's other apps and sharing. */
export function MenuDialog() {
  const services = useServices();
  const navigator = useNavigator();
  const { close } = useDialog();
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();

  const dialogWidth = Math.max(
    0,
    Math.min(sizes.dialogSide, screenWidth - 2 * sizes.dialogInsetHorizontal),
  );

  function handleOpenPage(name: InfoPageName) {
    void navigator.open(name);
  }

  const tiles: { label: string; onPress(): void }[] = [
    { label: 'Rate & share App', onPress: () => void openStoreListing(services.review) },
    { label: 'About us', onPress: () => handleOpenPage('About') },
    { label: 'Contact Us', onPress: () => handleOpenPage('Contact') },
    { label: 'Privacy and policy ', onPress: () => handleOpenPage('Privacy') },
    { label: 'More Apps', onPress: () => void openMoreApps(services.launcher) },
    { label: 'Share App', onPress: () => shareApp(services.share) },
  ];

  return (
    // The area around the dialog takes taps without closing it; only the close button does.
    <ScrollView
      style={styles.area}
      contentContainerStyle={[
        styles.areaContent,
        {
          paddingTop: insets.top + sizes.dialogInsetVertical,
          paddingBottom: insets.bottom + sizes.dialogInsetVertical,
        },
      ]}
    >
      <View
        style={[styles.dialog, { width: dialogWidth }]}
        role="dialog"
        aria-modal
        aria-label="Tavlora"
        accessibilityViewIsModal
      >
        <IconButton icon="close" accessibilityLabel="Close" onPress={() => close()} />
        <NetworkImage uri={menuIconUrl} style={styles.circle} />
        <Text style={styles.appName}>Tavlora</Text>
        {tiles.map((tile) => (
          <TextButton
            key={tile.label}
            label={tile.label}
            mode="contained"
            onPress={tile.onPress}
            style={styles.tile}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.scrim },
  areaContent: { alignItems: 'center' },
  // At least the dialog's size; taller only when large text needs it, and then the area scrolls.
  dialog: {
    minHeight: sizes.dialogSide,
    padding: sizes.dialogPadding,
    borderRadius: sizes.dialogRadius,
    alignItems: 'center',
    backgroundColor: palette.surfaceRaised,
    boxShadow: raisedShadow,
  },
  circle: {
    width: sizes.circle,
    height: sizes.circle,
    borderRadius: sizes.circle / 2,
    backgroundColor: colors.placeholderGrey,
  },
  appName: {
    fontFamily: typeface.regular,
    fontWeight: 'bold',
    fontSize: sizes.appName,
    color: palette.onSurface,
    marginVertical: sizes.itemGap,
  },
  tile: { alignSelf: 'stretch', marginTop: sizes.tileGap },
});

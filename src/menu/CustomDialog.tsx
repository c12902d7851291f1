import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, IconButton, Surface, Text } from '../app/paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContext } from '../app/AppContext';
import { useDialog } from '../app/dialogs/useDialog';
import { colors } from '../app/theme';
import { menuIconUrl } from '../settings';
import { NetworkImage } from '../platform/NetworkImage';
import { _openAppReview, openMoreApps, shareApp } from './menuActions';
import { sizes } from './sizes';

type InfoPageName = 'fourth' | 'Thirdroute' | 'privay';

/** The menu: rating, the three information pages, the maker's other apps and sharing. */
export function CustomDialog() {
  const { services, navigator } = useAppContext();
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
    { label: 'Rate & share App', onPress: () => void _openAppReview(services.review) },
    { label: 'About us', onPress: () => handleOpenPage('fourth') },
    { label: 'Contact Us', onPress: () => handleOpenPage('Thirdroute') },
    { label: 'Privacy and policy ', onPress: () => handleOpenPage('privay') },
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
      <Surface
        style={[styles.dialog, { width: dialogWidth }]}
        elevation={3}
        role="dialog"
        aria-modal
        aria-label="Tavlora"
        accessibilityViewIsModal
      >
        <IconButton icon="close" accessibilityLabel="Close" onPress={() => close()} />
        <NetworkImage uri={menuIconUrl} style={styles.circle} />
        <Text style={styles.appName}>Tavlora</Text>
        {tiles.map((tile) => (
          <View key={tile.label} style={styles.tile}>
            <Button mode="contained" onPress={tile.onPress}>
              {tile.label}
            </Button>
          </View>
        ))}
      </Surface>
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
  },
  circle: {
    width: sizes.circle,
    height: sizes.circle,
    borderRadius: sizes.circle / 2,
    backgroundColor: colors.placeholderGrey,
  },
  appName: { fontWeight: 'bold', fontSize: sizes.appName, marginVertical: sizes.itemGap },
  tile: { alignSelf: 'stretch', marginTop: sizes.tileGap },
});

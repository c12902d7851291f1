import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from '../ui/safeArea';

import { useDialog } from '../dialogs/useDialog';
import { IconButton } from '../ui/IconButton';
import { Picture } from '../ui/Picture';
import { Scroller } from '../ui/Scroller';
import { TextButton } from '../ui/TextButton';
import { sizes } from '../ui/sizes';
import { raisedShadow } from '../ui/theme';
import { typeface } from '../ui/typeface';
import { themedStyles, useTheme } from '../ui/useTheme';
import { appPicture } from './appPicture';
import { openStoreListing, openMoreApps, shareApp } from './menuActions';
import { tilePolicy } from './tilePolicy';
import { useNavigator } from '../dialogs/NavigatorContext';
import { usePlatform } from '../platform/PlatformContext';

type InfoPageName = 'About' | 'Contact' | 'Privacy';

declare module '../dialogs/names' {
  interface DialogProps {
    Menu: undefined;
  }
}

/** The menu: rating, the three information pages, the maker's other apps and sharing. */
export function MenuDialog() {
  const platform = usePlatform();
  const navigator = useNavigator();
  const { close } = useDialog();
  const insets = useSafeAreaInsets();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const styles = stylesFor(useTheme());

  const dialogWidth = Math.max(
    0,
    Math.min(sizes.dialogSide, screenWidth - 2 * sizes.dialogInsetHorizontal),
  );
  // The dialog keeps its size where the screen has room, and fits a low one (a phone on its
  // side): then its tiles scroll beneath the close button, which stays in view.
  const roomHeight = Math.max(
    0,
    screenHeight - insets.top - insets.bottom - 2 * sizes.dialogInsetVertical,
  );
  const dialogHeights = {
    minHeight: Math.min(sizes.dialogSide, roomHeight),
    maxHeight: roomHeight,
  };

  function handleOpenPage(name: InfoPageName) {
    void navigator.open(name);
  }

  function handleLeaving() {
    if (tilePolicy.closesMenuOnLeaving) close();
  }

  function handleRate() {
    void openStoreListing(platform.review, tilePolicy.listingNeedsReviewService);
    handleLeaving();
  }

  function handleShare() {
    const shared = shareApp(platform.share);
    handleLeaving();
    void shared.then((outcome) => {
      if (outcome === 'copied') navigator.messages.show('Link copied');
    });
  }

  const tiles: { label: string; onPress(): void }[] = [
    { label: 'Rate & share App', onPress: handleRate },
    { label: 'About us', onPress: () => handleOpenPage('About') },
    { label: 'Contact Us', onPress: () => handleOpenPage('Contact') },
    { label: 'Privacy and policy ', onPress: () => handleOpenPage('Privacy') },
    { label: 'More Apps', onPress: () => void openMoreApps(platform.launcher) },
    { label: 'Share App', onPress: handleShare },
  ];

  return (
    // The area around the dialog takes taps without closing it; only the close button does.
    <View
      style={[
        styles.area,
        {
          paddingTop: insets.top + sizes.dialogInsetVertical,
          paddingBottom: insets.bottom + sizes.dialogInsetVertical,
        },
      ]}
    >
      <View
        style={[styles.dialog, dialogHeights, { width: dialogWidth }]}
        role="dialog"
        aria-modal
        aria-label="Tavlora"
        accessibilityViewIsModal
      >
        <IconButton
          icon="close"
          accessibilityLabel="Close"
          onPress={() => close()}
          style={styles.close}
        />
        <Scroller
          style={styles.scroller}
          contentContainerStyle={styles.content}
          alwaysBounceVertical={false}
        >
          <Picture source={appPicture} style={styles.circle} />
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
        </Scroller>
      </View>
    </View>
  );
}

const stylesFor = themedStyles(({ colors, palette }) =>
  StyleSheet.create({
    area: { flex: 1, alignItems: 'center', backgroundColor: colors.scrim },
    // At least the dialog's size where the screen has room; it scrolls within when it must.
    dialog: {
      padding: sizes.dialogPadding,
      borderRadius: sizes.dialogRadius,
      alignItems: 'center',
      backgroundColor: palette.surfaceRaised,
      boxShadow: raisedShadow,
    },
    // Takes presses 48 high but draws where the 40 of the round button always stood; above
    // the tiles, whose area it reaches into.
    close: { marginVertical: -(sizes.touchTarget - 40) / 2, zIndex: 1 },
    scroller: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
    content: { alignItems: 'center' },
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
  }),
);

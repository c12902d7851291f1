import { StyleSheet, Text, View } from 'react-native';

import { headingLevel } from '../ui/headingLevel';
import { Picture } from '../ui/Picture';
import { Scroller } from '../ui/Scroller';
import { sizes } from '../ui/sizes';
import { themedStyles, useTheme } from '../ui/useTheme';
import { appPicture } from './appPicture';
import { MailLink } from './MailLink';
import type { InfoItem, InfoPageContent } from './texts';

interface InfoPageProps {
  content: InfoPageContent;
}

/**
 * The body of an information page: the maker's header, then the page's items a gap apart, in
 * a column no wider than reads well.
 */
export function InfoPage({ content }: InfoPageProps) {
  const styles = stylesFor(useTheme());

  return (
    // Scrolls only when large text or a low screen would otherwise cut the last items off.
    <Scroller
      style={styles.page}
      contentContainerStyle={styles.scrolled}
      alwaysBounceVertical={false}
    >
      <View style={styles.column}>
        <Picture source={appPicture} style={styles.avatar} />
        <Text style={[styles.text, styles.bold]}>Tavlora</Text>
        <Text style={styles.text}>By Brenvik Apps</Text>
        {content.heading !== undefined && (
          <>
            <View style={styles.gap} />
            <Text
              style={[styles.text, styles.heading]}
              accessibilityRole="header"
              {...headingLevel(2)}
            >
              {content.heading}
            </Text>
          </>
        )}
        {content.items.map((item, index) => (
          <Item key={index} item={item} styles={styles} />
        ))}
      </View>
    </Scroller>
  );
}

function Item({ item, styles }: { item: InfoItem; styles: Styles }) {
  if (item.kind === 'line') {
    return (
      <>
        <View style={styles.gap} />
        <Text style={styles.text}>{item.text}</Text>
      </>
    );
  }
  if (item.kind === 'email') {
    return (
      <>
        <View style={styles.gap} />
        <View style={styles.emailLine}>
          <Text style={styles.text}>{item.label}</Text>
          <MailLink address={item.address} style={styles.linkTarget}>
            <Text style={[styles.text, styles.link]}>{item.address}</Text>
          </MailLink>
        </View>
      </>
    );
  }
  return (
    <View style={styles.list} role="list">
      {item.entries.map((entry, index) => (
        <View key={index} style={styles.listItem} role="listitem">
          <Text style={[styles.text, styles.marker]} aria-hidden importantForAccessibility="no">
            {item.marker}
          </Text>
          <Text style={[styles.text, styles.entry]}>{entry}</Text>
        </View>
      ))}
    </View>
  );
}

type Styles = ReturnType<typeof stylesFor>;

const stylesFor = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.screen },
    scrolled: { alignItems: 'center', padding: sizes.pagePadding },
    column: { alignItems: 'center', width: '100%', maxWidth: sizes.readingWidth },
    avatar: {
      width: sizes.circle,
      height: sizes.circle,
      borderRadius: sizes.circle / 2,
      backgroundColor: colors.placeholderGrey,
    },
    gap: { height: sizes.pageGap },
    text: {
      fontSize: sizes.pageText,
      lineHeight: sizes.pageLineHeight,
      fontWeight: 'normal',
      textAlign: 'left',
      color: colors.onScreen,
    },
    bold: { fontWeight: 'bold' },
    heading: {
      alignSelf: 'flex-start',
      fontWeight: 'bold',
      fontSize: sizes.pageHeading,
      lineHeight: sizes.pageHeading + 8,
    },
    list: { alignSelf: 'stretch', paddingLeft: sizes.listIndent },
    listItem: { flexDirection: 'row', marginTop: sizes.pageGap },
    marker: { width: sizes.listMarker },
    entry: { flex: 1 },
    // The link takes presses 48 high; the line still sits where a line of text would.
    emailLine: {
      marginVertical: -(sizes.touchTarget - sizes.pageLineHeight) / 2,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'center',
    },
    linkTarget: { minHeight: sizes.touchTarget, justifyContent: 'center' },
    link: { color: colors.link, textDecorationLine: 'underline' },
  }),
);

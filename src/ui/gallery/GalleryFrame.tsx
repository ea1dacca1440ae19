import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { SafeView } from '../frames';
import { Header, HeaderAction, HeaderTitle } from '../header';
import { Line } from '../layout';
import { SubTitle } from '../text';

/** Draws the gallery pages as under an open platform of the tenant, unless one is open. */
export function lookAsTenant(): void {
  AppGlobals.settings = AppGlobals.settings ?? {
    headerColor: '#ffcd00',
    buttonColor: '#5e514d',
    linkColor: '#2397e2',
    name: 'Kova',
  };
}

export type GalleryPageProps = React.PropsWithChildren<{
  testID: string;
  title: string;
  titleTestID?: string;
  backTestID?: string;
  onBack?: () => void;
  /** A hairline under the bar. */
  divided?: boolean;
}>;

/** A gallery page: the safe card under a white bar with a back arrow and the page's title. */
export function GalleryPage({
  testID,
  title,
  titleTestID,
  backTestID,
  onBack,
  divided = false,
  children,
}: GalleryPageProps) {
  return (
    <SafeView testID={testID}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction testID={backTestID} name="chevron-left" onPress={onBack} />
        <HeaderTitle testID={titleTestID} text={title} color="#5e514d" />
        <HeaderAction>
          <View />
        </HeaderAction>
      </Header>
      {divided ? <Line size={0} color="#eee" /> : null}
      {children}
    </SafeView>
  );
}

/** A titled group of samples on a light rounded card; `bodyStyle` adjusts the card's padding. */
export function GallerySection({
  title,
  bodyStyle,
  children,
}: React.PropsWithChildren<{ title: string; bodyStyle?: StyleProp<ViewStyle> }>) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <SubTitle size={12} fontWeight="500">
          {title.toUpperCase()}
        </SubTitle>
      </View>
      <View style={StyleSheet.compose(styles.sectionBody, bodyStyle)}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 8 },
  sectionHead: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 6 },
  sectionBody: {
    marginHorizontal: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: '#fafafa',
  },
});

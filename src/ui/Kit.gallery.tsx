/*
 * Lays out samples of the interface kit on one gallery page: icons, texts, layout and shapes,
 * headers and frames. The samples are mostly static, with three pieces of local state behind the
 * ones that react: a press count, a switch for the loader and a switch for the picked square. Two
 * creators also put sample selection data in place, one when the page is set up and one at each
 * pick. The tenant look is applied as the module loads, ahead of the first draw.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AppIcon,
  Circle,
  DateText,
  DisplayCol,
  DisplayFlex,
  DisplayRow,
  Edito,
  Header,
  HeaderAction,
  HeaderCenter,
  HeaderDialog,
  HeaderEnd,
  HeaderStart,
  HeaderTitle,
  KeyboardFrame,
  Line,
  Loader,
  SafeContext,
  ScreenBody,
  Square,
  SubTitle,
  Title,
  Triangle,
  Warning,
} from './index';
import { GalleryPage, GallerySection, lookAsTenant } from './gallery/GalleryFrame';
import { useCreators } from './useCreators';

export const name = 'Kit';

// Called at module level and not in an effect, so it has run before any sample here is drawn.
lookAsTenant();

/**
 * Taken once as the module loads, so redraws caused by presses do not shift the sample dates.
 */
const now = new Date();
/**
 * An hour is 3,600,000 ms, so hoursAgo(80) lies 288,000,000 ms back, or 3 days and 8 hours;
 * hoursAgo(0) is the load time itself. The two dates in the texts section thus show DateText with
 * a recent date and an older one.
 */
const hoursAgo = (h: number) => new Date(now.getTime() - h * 3600_000);

export default function KitGallery(): React.JSX.Element {
  // One count for several samples: the page's back button, the long title and the "Pressable" box
  // all add to it. The long title prints it, so a press on any of the three can be checked there;
  // after one press on each it reads 3.
  const [presses, setPresses] = useState(0);
  // Toggled by the box in the frames section. That box sits under the loader, so hiding it again
  // depends on the tap passing through.
  const [loader, setLoader] = useState(false);
  // Drives the look of the sample square alone: its fill and its check icon. It is flipped here
  // and not read back from the selection that pick sends out.
  const [picked, setPicked] = useState(false);
  const { setSelection, setListSelection } = useCreators();
  // Starts the 'kit' selection once the page is set up, under the same key that pick uses and that
  // the "Done" end of the sample header gets as its name. Keep the three alike when renaming one.
  // The creator may be absent, in which case nothing is called and the page still draws.
  useEffect(() => {
    setSelection?.('kit', true);
  }, [setSelection]);
  // Sends the same sample entry on each press, whether the square is being checked or unchecked.
  // The updater form of setPicked flips the latest state, so two quick presses bring the square
  // back to where it began.
  const pick = () => {
    setListSelection?.('kit', { uri: 'user/1', title: 'Camille Martin' });
    setPicked(p => !p);
  };
  // The loader comes after the page and outside it, inside a root that fills the screen: later
  // siblings are drawn on top in React Native, and it does not scroll with the samples.
  return (
    <View style={styles.root}>
      <GalleryPage
        testID="kit"
        title="Kit &amp; widgets"
        titleTestID="kit-title"
        backTestID="kit-back"
        onBack={() => setPresses(n => n + 1)}
        divided
      >
        <SafeContext testID="kit-scroll">
          <GallerySection title="Icons">
            <DisplayRow>
              <DisplayCol center>
                <AppIcon testID="icon-ml" name="home" size={24} />
              </DisplayCol>
              <DisplayCol center>
                <AppIcon testID="icon-mlc" type="mlc" name="account-group" size={24} />
              </DisplayCol>
              <DisplayCol center>
                <AppIcon testID="icon-fa" type="fa" name="bell" size={22} />
              </DisplayCol>
              <DisplayCol center>
                <AppIcon name="chat" reverse backgroundColor="#ffcd00" color="#5e514d" />
              </DisplayCol>
              <DisplayCol center>
                <AppIcon type="QMaterialCommunityIcons" name="calendar-month" reverse />
              </DisplayCol>
              <DisplayCol center>
                <AppIcon type="QFontAwesomeIcons" name="star" color="#f8d120" />
              </DisplayCol>
            </DisplayRow>
          </GallerySection>

          <GallerySection title="Texts">
            <Title testID="text-title">Welcome to the team &amp; the network</Title>
            <Title testID="text-number">{3}</Title>
            <SubTitle>Marketing · Paris office</SubTitle>
            <Warning>Your session expires soon</Warning>
            <Edito>
              {'An <b>editorial</b> note in light italic, written by the communication team.'}
            </Edito>
            <DisplayRow height={24}>
              <DateText testID="text-date" date={hoursAgo(0)} />
              <DisplayCol width={10} />
              <DateText date={hoursAgo(80)} />
            </DisplayRow>
            <Title
              numberOfLines={2}
              size={13}
              fontWeight="500"
              onPress={() => setPresses(n => n + 1)}
            >
              {`A long pressable title that wraps on two lines at most, pressed ${presses} times, and is cut after that with an ellipsis at its end`}
            </Title>
          </GallerySection>

          <GallerySection title="Layout and shapes">
            <DisplayRow testID="layout-row">
              <DisplayCol center>
                <Circle size={36} backgroundColor="#ffcd00">
                  <AppIcon name="person" color="#5e514d" />
                </Circle>
              </DisplayCol>
              <DisplayCol width={10} />
              <DisplayFlex xstart>
                <Title>Camille Martin</Title>
                <SubTitle>Product designer</SubTitle>
              </DisplayFlex>
              <DisplayCol center>
                <DisplayFlex center onPress={pick} testID="kit-pick">
                  <Square size={22} backgroundColor={picked ? '#ffcd00' : '#f0f0f0'}>
                    {picked ? <AppIcon name="check" size={16} color="#5e514d" /> : null}
                  </Square>
                </DisplayFlex>
              </DisplayCol>
            </DisplayRow>
            <Line />
            <DisplayRow height={60}>
              <DisplayFlex shadow radius={8} backgroundColor="#fff" center>
                <Title size={13}>Shadow</Title>
              </DisplayFlex>
              <DisplayCol width={10} />
              <DisplayFlex
                radius={8}
                backgroundColor="#fff6cc"
                center
                onPress={() => setPresses(n => n + 1)}
              >
                <Title size={13} color="#5e514d">
                  Pressable
                </Title>
              </DisplayFlex>
              <DisplayCol width={10} />
              <DisplayFlex radius={8} backgroundColor="#f6f6f6" center>
                <Triangle style={{ borderTopColor: '#5e514d' }} />
              </DisplayFlex>
            </DisplayRow>
          </GallerySection>

          <GallerySection title="Headers">
            <HeaderDialog backgroundColor="#fff">
              <HeaderStart text="Cancel" />
              <HeaderCenter text="Audience" color="#484848" />
              <HeaderEnd testID="kit-done" text="Done" name="kit" />
            </HeaderDialog>
            <Line size={0} />
            <Header status={false} backgroundColor="#fff">
              <HeaderAction name="close" type="ml" />
              <HeaderTitle text="A title long enough to be cut with an ellipsis in the bar" />
              <HeaderAction name="dots-vertical" />
            </Header>
          </GallerySection>

          <GallerySection title="Frames">
            <View style={styles.frameSample}>
              <KeyboardFrame testID="kit-keyboard-frame">
                <ScreenBody>
                  <DisplayFlex center>
                    <SubTitle>Card on the tenant backdrop</SubTitle>
                  </DisplayFlex>
                </ScreenBody>
              </KeyboardFrame>
            </View>
            <View style={styles.loaderSample}>
              <DisplayFlex
                center
                radius={8}
                backgroundColor="#fff6cc"
                onPress={() => setLoader(on => !on)}
                testID="kit-show-loader"
              >
                <Title color="#5e514d">Show the loader</Title>
                <SubTitle>A tap through it hides it again</SubTitle>
              </DisplayFlex>
            </View>
          </GallerySection>
        </SafeContext>
      </GalleryPage>
      {loader ? <Loader /> : null}
    </View>
  );
}

/**
 * The samples of the frames section have fixed heights because they sit in scrolling content,
 * where a frame meant to fill a screen has no height to take. The hidden overflow clips that frame
 * to the rounded corners of its sample.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  frameSample: { height: 120, borderRadius: 8, overflow: 'hidden' },
  loaderSample: { height: 60, marginTop: 10 },
});

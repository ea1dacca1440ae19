/*
 * Draws the current idea lab call as a collapsing header over a scrolling list of its projects. On
 * mount the call is fetched; its uri then goes into the search bar's parameters, and the rows the
 * bar hands back become the list. One scroll value ties the two halves together: the list writes
 * it, while the header's height and the banner's shift are computed from it. The countdown
 * sentences are worked out while drawing, so they change only when something draws the screen
 * again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { IdealabSearch } from '../../core/search';
import { HtmlContent } from '../../content/HtmlContent';
import { ActionBar } from '../../feed/ActionBar';
import { SafeView } from '../../ui/frames/SafeView';
import { ScreenBody } from '../../ui/frames/ScreenBody';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { Search, SearchAction } from '../../ui/search/Search';
import { SearchBar } from '../../ui/search/SearchBar';
import { SubTitle, Title } from '../../ui/text/Title';
import { rootUrl } from '../../ui/templates/common';
import { useCreators } from '../../ui/useCreators';
import { ScrollFrame } from '../ScrollFrame';
import { platformAddress } from '../useFittedPicture';
import { IdeaLabBanner } from './IdeaLabBanner';
import {
  BANNER_TRAVEL,
  HEADER_MAX,
  HEADER_MIN,
  HEADER_TRAVEL,
  IDEALAB_SCROLL_THROTTLE,
  callUri,
  fetchCurrentCall,
  projectActions,
  submissionPill,
  votePill,
  type ideaLabCall,
  type ideaLabProject,
} from './ideaLabRecords';

type Navigation = { goBack?: () => void } | undefined;

/**
 * Turns a loosely typed platform field into something a text node can show. The number 0 gives
 * '0', while null, objects and booleans give an empty string.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function Pill({ children, testID }: { children: string; testID?: string }) {
  return (
    <View>
      <View style={styles.blank} />
      <View style={styles.pillRow}>
        <View style={styles.pillSide} />
        <View style={styles.pill}>
          <SubTitle testID={testID} textAlign="center">
            {children}
          </SubTitle>
        </View>
        <View style={styles.pillSide} />
      </View>
    </View>
  );
}

/** The call's description and countdowns, as they were when the dialog opened. */
export function IdeaLabInfo({ lab }: { lab: ideaLabCall | null }) {
  // The call can still be null here, because the help button works before the fetch has answered
  // and after it has failed. The dialog then opens with an empty body.
  return (
    <ScreenBody testID="idealab-info">
      {lab ? (
        <View style={styles.info}>
          <HtmlContent
            html={text(lab.description)}
            css={{ p: { fontSize: 11, margin: 0 } }}
            testID="idealab-description"
          />
          <Pill>{submissionPill(lab)}</Pill>
          <Pill>{votePill(lab)}</Pill>
        </View>
      ) : null}
    </ScreenBody>
  );
}

/**
 * One project card. Pressing its action bar tries to load the full article first, then opens the
 * comments with that article or, lacking one, with the row itself.
 */
function ProjectFrame({ project }: { project: ideaLabProject }) {
  const creators = useCreators();
  // Each level of the picture is optional in the platform's rows. Without a source the image
  // column keeps its width of 50, so titles stay aligned from card to card.
  const source = project.image?.medium?.source;
  const id = text(project.id);
  return (
    <View testID={'idealab-project-' + id} style={styles.frame}>
      <View style={styles.frameRow}>
        <View style={styles.frameImage}>
          {typeof source === 'string' && source ? (
            <Image source={{ uri: platformAddress(source, rootUrl()) }} style={styles.avatar} />
          ) : null}
        </View>
        <View style={styles.frameText}>
          <Title>{text(project.title)}</Title>
          <SubTitle>{text(project.baseline)}</SubTitle>
        </View>
      </View>
      <ActionBar
        testID={'idealab-actions-' + id}
        article={project}
        actions={projectActions(project)}
        mode="article"
        size={14}
        onPress={async () => {
          // Loading and navigation share one try: if either throws, the user stays on the list. An
          // absent or empty load result does not throw, and falls through to the row below.
          try {
            // The comments screen lists what the content cache holds of the project.
            const loaded = await creators.loadAndDisplay?.(
              { id: project.id, mainType: 'article' },
              false,
            );
            // The list row has the id and title but may lack `mainType`, so it is added to the
            // fallback, matching the type used in the load request.
            const article =
              loaded && typeof loaded === 'object' ? loaded : { ...project, mainType: 'article' };
            creators.navigateTo?.('comments', { $article: article });
          } catch {
            // the comments stay closed
          }
        }}
      />
    </View>
  );
}

/** The platform's current call for projects, with its countdowns and its projects. */
export function IdeaLabScreen({ navigation }: { navigation?: Navigation }) {
  const creators = useCreators();
  const bar = useRef<SearchBar>(null);
  const [lab, setLab] = useState<ideaLabCall | null>(null);
  const [arr, setArr] = useState<ideaLabProject[]>([]);
  // Kept in a ref so that each draw uses the same value; a new one per draw would cut the scroll
  // events off from the interpolations.
  const scrollY = useRef(new Animated.Value(0)).current;
  // Lets the reset below run during the first draw only. `IdealabSearch` lives at module level and
  // may still hold the call of an earlier visit. Resetting it on later draws would wipe the uri
  // that the effect has set.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    // Until this visit's call is known, the list belongs to no call.
    IdealabSearch.setSearchParams({ uriCall: null });
  }

  // Runs once per mount. With no confirmed call nothing is set: the header stays without banner
  // and pills, and the search keeps its null `uriCall`.
  useEffect(() => {
    let live = true;
    void fetchCurrentCall().then(call => {
      if (!live || !call) return;
      setLab(call);
      // The uri may be built from the id: a call with only id 806 gives 'ideaLabCall/806'. A call
      // with neither still shows its banner and pills, but its projects are not asked for.
      const uri = callUri(call);
      // The projects listed are those of the call the platform names as current.
      if (uri) bar.current?.setSearchParams({ uriCall: uri });
    });
    // After unmount a late answer is dropped by the `live` test, so it touches neither the state
    // nor the shared search.
    return () => {
      live = false;
    };
  }, []);

  // The height shrinks point for point with the scroll: offset 110 gives 270 - 110 = 160. Clamping
  // holds it at 50 beyond offset 220, and at 270 when the list is pulled below its top.
  const height = scrollY.interpolate({
    inputRange: [0, HEADER_TRAVEL],
    outputRange: [HEADER_MAX, HEADER_MIN],
    extrapolate: 'clamp',
  });
  // The banner travels 100 while the header loses 220, so at offset 110 it has moved up by 50. The
  // rest is hidden by the clipping of the shrinking block.
  const shift = scrollY.interpolate({
    inputRange: [0, HEADER_TRAVEL],
    outputRange: [0, -BANNER_TRAVEL],
    extrapolate: 'clamp',
  });

  // Hands over the call as this draw knows it; a dialog opened before the call arrives keeps its
  // null.
  const openInfo = () => creators.dialogOpen?.(<IdeaLabInfo lab={lab} />, 'context', 'spring');

  // The header block comes after the list because it is laid over it. The scroll event stays off
  // the native driver since it feeds `height`, a layout property that driver cannot animate.
  // Search rows that are not an array empty the list.
  return (
    <SafeView testID="idealab-screen">
      <Header status={false}>
        <HeaderAction
          testID="idealab-back"
          name="chevron-left"
          onPress={() => navigation?.goBack?.()}
        />
        <HeaderTitle text={t('IDEALAB_Idealab')} />
        <HeaderAction testID="idealab-help" name="help-circle" onPress={openInfo} />
      </Header>
      <ScrollFrame style={styles.body}>
        <Animated.ScrollView
          testID="idealab-list"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          scrollEventThrottle={IDEALAB_SCROLL_THROTTLE}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
        >
          {arr.map((project, i) => (
            <ProjectFrame key={text(project.id) || 'project-' + i} project={project} />
          ))}
        </Animated.ScrollView>
        <Animated.View testID="idealab-header" style={[styles.block, { height }]}>
          <View style={styles.top}>
            <Animated.View style={{ transform: [{ translateY: shift }] }}>
              {lab ? (
                <>
                  <IdeaLabBanner banner={lab.banner} />
                  <Pill testID="idealab-submission">{submissionPill(lab)}</Pill>
                  <Pill testID="idealab-vote">{votePill(lab)}</Pill>
                </>
              ) : null}
            </Animated.View>
          </View>
          <Search backgroundColor="#fff">
            <SearchAction name="magnify" />
            <SearchBar
              {...creators}
              ref={bar}
              testID="idealab-search"
              service={IdealabSearch}
              live
              stateStyle="small"
              placeholder={t('IDEALAB_Idealab_Search_Text')}
              onSubmitEditing={rows => setArr(Array.isArray(rows) ? rows : [])}
            />
          </Search>
        </Animated.View>
      </ScrollFrame>
    </SafeView>
  );
}

/**
 * `listContent` is padded by the full header height so the first card starts below the overlay.
 * `block` and `top` both clip, otherwise the shifted banner would show outside the header as it
 * collapses.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1, backgroundColor: '#e9ebee' },
  listContent: { paddingTop: HEADER_MAX },
  block: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  top: { flex: 1, overflow: 'hidden' },
  blank: { height: 10 },
  pillRow: { height: 30, flexDirection: 'row' },
  pillSide: { width: 10 },
  pill: {
    flex: 1,
    borderRadius: 15,
    backgroundColor: '#f1f1f1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: { padding: 10 },
  frame: {
    margin: 10,
    backgroundColor: '#fff',
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,.08)',
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  frameRow: { flexDirection: 'row', padding: 10, alignItems: 'center' },
  frameImage: { width: 50 },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  frameText: { flex: 1 },
});

/*
 * Draws one group's screen: a pager holding the wall, the members and the documents, with a bottom
 * bar that moves between them. The group and its root folder are taken from the route once and
 * passed down to the views, which are also built once. The bar's create button opens the publish
 * menu and its infos button opens the description in a dialog; neither moves the pager. Choosing
 * the view already shown sends an "up" tab action instead of a plain change.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableHighlight, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { Settings } from '../../core/storage/Settings';
import { HtmlContent } from '../../content/HtmlContent';
import { PublishMenu } from '../../editor/PublishMenu';
import { DriveFolderList } from '../../content/DocumentsScreen';
import { Guard } from '../../feed/Guard';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { AppIcon } from '../../ui/icons/AppIcon';
import { EmptyState } from '../../ui/lists/EmptyState';
import { SwipeViews } from '../../ui/tabs/SwipeViews';
import { Tab } from '../../ui/tabs/Tab';
import { Tabs } from '../../ui/tabs/Tabs';
import { useCreators } from '../../ui/useCreators';
import { GroupMembers } from './GroupMembers';
import { GroupWall } from './GroupWall';
import { GROUPS } from './groupsConfig';

type Row = Record<string, any>;

export type GroupRouteParams = { spot?: unknown; list?: unknown; rootFolder?: unknown };

export type GroupScreenProps = {
  navigation?: {
    goBack?: () => void;
    navigate: (...args: any[]) => void;
    getState?: () => any;
  };
  route?: { params?: GroupRouteParams };
};

/**
 * Arrays are ruled out because typeof gives "object" for them too.
 */
const isRow = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v);

const GREY = GROUPS.iconColor;

function TabIcon({ name, type = 'QMaterialCommunityIcons' }: { name: string; type?: string }) {
  return <AppIcon name={name} type={type} color={GREY} />;
}

/** The screen of one group: its wall, members and documents under a bottom tab bar. */
export function GroupScreen({ navigation, route }: GroupScreenProps): React.JSX.Element {
  const creators = useCreators();
  // The route's values are read once, when the screen is built.
  const [spot] = useState<Row>(() => (isRow(route?.params?.spot) ? route!.params!.spot : {}));
  // Without a usable folder this is null, and the documents view then draws its empty state.
  const [rootFolder] = useState<Row | null>(() =>
    isRow(route?.params?.rootFolder) ? route!.params!.rootFolder : null,
  );
  // Starts at 0, the wall's place in views and the tab marked on. A first call of onSetView with 0
  // therefore counts as a repeat.
  const lastIndex = useRef(0);
  const publishMenu = useRef<PublishMenu>(null);
  // Kept in state so the publish menu gets the same object on each render, with this group as its
  // selection.
  const [defaults] = useState(() => ({ selection: [spot] }));

  useEffect(() => {
    creators.setStatus?.(false);
    // once, when built
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSetView = useCallback(
    (index: number) => {
      // The comparison must come before the index is stored, or each choice would look like a
      // repeat. Going 0, 1, 1 sends "up" on the last step only. GroupWall scrolls to its top when
      // its tab action slice carries "up".
      if (index === lastIndex.current) creators.qTabAction?.('up');
      lastIndex.current = index;
    },
    [creators],
  );

  // No right of the group is tested here: the platform decides when the post is sent.
  const openCreate = () => {
    // The try covers both the settings read and the menu call. The optional calls cover a press
    // while the menu's ref is empty.
    try {
      if (Settings.getConf('STATUS_ONLY')) publishMenu.current?.openMedia();
      else publishMenu.current?.open();
    } catch {
      // the screen stays usable
    }
  };

  // The description is no pager view, so this does not call select and lastIndex keeps the view
  // underneath. A description that is not text is drawn as an empty page.
  const openInfos = () => {
    creators.dialogOpen?.(
      <ScrollView testID="group-description">
        <HtmlContent html={typeof spot.description === 'string' ? spot.description : ''} />
      </ScrollView>,
      'context',
      'spring',
    );
  };

  const screenProps = { navigation, route };
  // The array's order is a contract with renderNav, which selects by number: 0 the wall, 1 the
  // members, 2 the documents. The elements keep the navigation, route and translated titles of the
  // first render, so later changes to those do not reach them. The members view starts from the
  // group's own _members, or from an empty list when that is not an array.
  const [views] = useState(() => [
    {
      tab: t('TAB_Group'),
      auto: true,
      loading: <EmptyState icon="home" color={GREY} title={t('TAB_Group')} />,
      view: (
        <Guard>
          <GroupWall {...screenProps} spot={spot} />
        </Guard>
      ),
    },
    {
      tab: t('TAB_Members'),
      loading: (
        <EmptyState
          icon="account"
          type="QMaterialCommunityIcons"
          color={GREY}
          title={t('TAB_Members')}
        />
      ),
      view: (
        <Guard>
          <GroupMembers
            {...screenProps}
            group={spot}
            list={Array.isArray(spot._members) ? spot._members : []}
          />
        </Guard>
      ),
    },
    {
      tab: t('TAB_Drive'),
      loading: <EmptyState icon="folder" color={GREY} title={t('TAB_Drive')} />,
      view: rootFolder ? (
        <Guard>
          <View testID="group-drive" style={styles.fill}>
            <DriveFolderList root={{ uri: rootFolder.uri, service: 'filebank' }} />
          </View>
        </Guard>
      ) : (
        <EmptyState
          testID="group-no-drive"
          icon="folder"
          color={GREY}
          title={t('ERROR_No_Documents')}
        />
      ),
    },
  ]);

  const buttonColor = Settings.getValue('buttonColor', '#313131') as string;

  // The pager supplies select, and the numbers passed to it are places in views, so moving a view
  // means changing them here too. Create and infos sit among the tabs but call their own handlers.
  const renderNav = (select: (index: number) => void) => (
    <Tabs testID="group-tabs" backgroundColor="#fff" height={GROUPS.tabBarHeight}>
      <Tab testID="group-tab-home" name="home" on onPress={() => select(0)}>
        <TabIcon name="home" />
      </Tab>
      <Tab testID="group-tab-account" name="account" onPress={() => select(1)}>
        <TabIcon name="account" />
      </Tab>
      <View style={styles.fill}>
        <TouchableHighlight
          testID="group-create"
          accessibilityRole="button"
          underlayColor={buttonColor}
          style={styles.create}
          onPress={openCreate}
        >
          <View style={styles.centre}>
            <TabIcon name="edit" type="QMaterialIcons" />
          </View>
        </TouchableHighlight>
      </View>
      <Tab testID="group-tab-folder" name="folder" onPress={() => select(2)}>
        <TabIcon name="folder" />
      </Tab>
      <Tab testID="group-tab-infos" name="infos" onPress={openInfos}>
        <TabIcon name="dots-horizontal" />
      </Tab>
    </Tabs>
  );

  return (
    <View testID="group-screen" style={styles.screen}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction testID="group-back" color={GREY} onPress={() => navigation?.goBack?.()} />
        <HeaderTitle testID="group-title" text={spot.title} color={GREY} />
        <HeaderAction>
          <View />
        </HeaderAction>
      </Header>
      <View style={styles.pager}>
        <SwipeViews
          testID="group-pager"
          views={views}
          touch={false}
          scale={false}
          animate="timing"
          position="bottom"
          onSetView={onSetView}
          _renderNav={renderNav}
        />
      </View>
      <PublishMenu
        ref={publishMenu}
        {...creators}
        navigation={navigation}
        defaultRecordValues={defaults}
      />
    </View>
  );
}

/**
 * The screen is pinned to all four edges, and the pager's flex takes the height the header leaves.
 * The fill style does the same job inside the documents view and for the create button's cell in
 * the bar.
 */
const styles = StyleSheet.create({
  // The screen fills the navigator's card whatever its views hold: they scroll inside.
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#fff' },
  pager: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  create: { flex: 1, margin: 2, borderRadius: 2, backgroundColor: GROUPS.createCellColor },
});

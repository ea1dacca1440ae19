/*
 * Builds the screen of one content from the id in the route and the record cached under it.
 * `pageLayout` chooses the frame by the record's type: a survey player, a smart page, or a scroll
 * of sections above an action row. In the last case each section entry is turned into a view by
 * `Section` and wrapped in its own `Guard`. The header is the same for all frames, and its buttons
 * open the attachments and the menu as dialogs. The read mark is sent once, on mount.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Arr } from '../content/Arr';
import { Comments } from '../editor/Comments';
import { DisplayAttachments } from '../content/DisplayAttachments';
import { folderOpener } from '../content/folderRequest';
import { HtmlContent } from '../content/HtmlContent';
import { OpenGraph, type OpenGraphRecord } from '../content/OpenGraph';
import { t } from '../core/i18n/QTranslate';
import { activityLog } from '../core/store/actions/activityLog';
import type { AppDispatch } from '../core/store/store';
import { Header, HeaderAction, HeaderDialog, HeaderTitle } from '../ui/header/Header';
import { Line } from '../ui/layout/Shapes';
import { Edito } from '../ui/text/Edito';
import { registeredView } from '../ui/templates/registry';
import { useCacheEntry } from '../ui/templates/useCachedRecord';
import { useCreators } from '../ui/useCreators';
import {
  ArticleActionLink,
  ArticleAttributes,
  BusinessNetworkingMembers,
  EveniumEventLink,
} from './ArticleBodies';
import { articleMenu } from './articleMenu';
import { hasEdito, pageLayout, type PageSection } from './articleLayout';
import { DisplayAction } from './DisplayAction';
import { DisplayHeader } from './DisplayHeader';
import { Guard, quietly } from './Guard';
import { SaveArticle } from './SaveArticle';
import { attachmentLayout, recordOf, textOf } from './sources';

type Article = Record<string, any>;
type Navigation = { goBack?: () => void; navigate?: (route: string, params?: object) => void };
export type ArticleScreenProps = {
  navigation?: Navigation;
  route?: { params?: { article?: { id?: unknown } | null } };
};

/**
 * Used while the cache has no record for the id, so the code below can read fields without null
 * checks. Being frozen and shared, it keeps one identity and cannot pick up fields from one screen
 * and show them in another.
 */
const EMPTY: Article = Object.freeze({});
/**
 * Defined once outside the component, so the action row gets the same array on each render.
 */
const ROW_ACTIONS = ['sociallike', 'comment', 'share'] as const;
const LARGE_TEXT = { p: { fontSize: 16 } };

/**
 * Gets only the id, not the record, and leaves finding the attachments to `DisplayAttachments`.
 */
function AttachmentsDialog({ id }: { id: unknown }) {
  const creators = useCreators();
  return (
    <View testID="article-attachments-dialog" style={styles.dialog}>
      <HeaderDialog backgroundColor="#fff">
        <HeaderAction>
          <View />
        </HeaderAction>
        <HeaderTitle text={t('COMMENT_Attachment_List')} />
        <HeaderAction
          testID="article-attachments-close"
          name="close"
          onPress={() => creators.dialogClose?.()}
        />
      </HeaderDialog>
      <DisplayAttachments id={id as string} />
    </View>
  );
}

function Attachments({ article }: { article: Article }) {
  const creators = useCreators();
  const openFolder = folderOpener(creators.navigateTo);
  const layout = attachmentLayout(article.attachments);
  // No layout means nothing to show, so the section leaves no empty container in the scroll.
  if (!layout) return null;
  if (layout === 'media') {
    return (
      <View testID="article-attachments-media">
        <Arr
          arr={article.attachments}
          display="media"
          format="preview"
          attr="fit"
          item={article}
          onPress={openFolder}
        />
      </View>
    );
  }
  // Each layout other than `media` ends up here, so a further layout value is drawn as a list
  // until it gets a branch of its own above.
  return (
    <View testID="article-attachments-list">
      <Arr
        arr={article.attachments}
        display="list"
        attr="fit"
        item={article}
        onPress={openFolder}
      />
    </View>
  );
}

/**
 * Turns one entry of the layout into a view. Several cases return null when the record lacks their
 * data, so a layout can name a section without first checking the record.
 */
function Section({
  section,
  article,
  largeText,
  navigation,
}: {
  section: PageSection;
  article: Article;
  largeText: boolean;
  navigation?: Navigation;
}) {
  // Entries are either names or objects carrying a template name. The objects are handled first
  // because the switch below only matches strings.
  if (typeof section === 'object') {
    // A body drawn by a later feature's template: nothing until that feature installs it.
    const Template = registeredView(section.template);
    return Template ? <Template item={article} display="view" navigation={navigation} /> : null;
  }
  switch (section) {
    case 'members':
      return <BusinessNetworkingMembers article={article} />;
    case 'header':
      return <DisplayHeader id={article.id} display="view" testID="article-header" />;
    case 'description': {
      // Without any text the whole block is left out, margins included. The large variant only
      // changes the size of paragraphs, to 16.
      const html = textOf(article.description);
      return html ? (
        <View testID="article-description">
          <HtmlContent html={html} margin={20} css={largeText ? LARGE_TEXT : undefined} />
        </View>
      ) : null;
    }
    case 'edito': {
      // The text lives among the record's `_values`, not on the record itself; `recordOf` is
      // applied before the field is read, and `hasEdito` decides whether there is anything to
      // draw.
      const edito = recordOf(article._values).edito;
      return hasEdito(edito) ? (
        <View testID="article-edito" style={styles.edito}>
          <Edito>{edito}</Edito>
        </View>
      ) : null;
    }
    case 'attachments':
      return <Attachments article={article} />;
    case 'eveniumLink':
      return <EveniumEventLink article={article} />;
    case 'actionLink':
      return <ArticleActionLink article={article} />;
    case 'preview':
      // The truthiness test is needed beside the type test, because `typeof null` is also
      // `object`.
      return article.metas && typeof article.metas === 'object' ? (
        <OpenGraph graph={article.metas as OpenGraphRecord} />
      ) : null;
    case 'attributes':
      return <ArticleAttributes article={article} />;
    case 'comments':
      return <Comments id={article.id} article={article} showArticle={false} />;
    // A section name that is not known here draws nothing, so the rest of the page still appears.
    default:
      return null;
  }
}

/**
 * The index keeps keys distinct when a layout names the same section twice: `header` at position 0
 * is `header0`, at position 3 `header3`. A different section at the same position gets a new key,
 * so its guard and view are mounted afresh.
 */
const sectionKey = (section: PageSection, i: number) =>
  (typeof section === 'object' ? section.template : section) + i;

/** The page of one content, laid out by its type, above a fixed action row. */
export function ArticleScreen({ navigation, route }: ArticleScreenProps) {
  const creators = useCreators();
  const dispatch = useDispatch<AppDispatch>();
  const id = route?.params?.article?.id;
  const article = useCacheEntry('article', id) ?? EMPTY;
  // Refreshed on each render so the mount effect can read the current record without naming it as
  // a dependency, which would make the effect run again on each change.
  const latest = useRef(article);
  latest.current = article;

  useEffect(() => {
    quietly(() => creators.dialogKill?.());
    quietly(() => creators.setStatus?.(false));
    // The cached record is used when it has a uri. `EMPTY` has none, so on a cache miss the mark
    // is sent with the article from the route, which may hold little more than an id.
    const opened = latest.current.uri ? latest.current : (route?.params?.article as Article);
    quietly(() => dispatch(activityLog('read', opened)));
    // Once per screen: the read mark is not sent again when the record changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openAttachments = () =>
    quietly(() => creators.dialogOpen?.(<AttachmentsDialog id={id} />, 'mid-context', 'spring'));
  const openMenu = () =>
    quietly(() => {
      // The menu is looked up at the moment of the press, not when the screen is built. If there
      // is none, the dialog opens as an empty panel.
      const Menu = articleMenu();
      creators.dialogOpen?.(
        <View style={styles.menu}>{Menu ? <Menu id={id} /> : null}</View>,
        'context',
        'spring',
      );
    });

  // Worked out on each render, so the frame can change when the record arrives: until then `type`
  // is undefined and the layout is the one for an unknown type.
  const layout = pageLayout(article.type);
  let page: React.ReactNode;
  if (layout.frame === 'pollSurvey') {
    // Looked up by name in the registry, so this screen does not import the player. If it is not
    // registered, only the header is shown.
    const Player = registeredView('PollSurvey');
    page = Player ? <Player item={article} display="view" /> : null;
  } else if (layout.frame === 'smartpage') {
    // This frame, like the survey, brings its own body: no sections are listed and there is no
    // action row beneath it.
    const Smartpage = registeredView('SmartpageContent');
    page = <View style={styles.flex}>{Smartpage ? <Smartpage item={article} /> : null}</View>;
  } else {
    // The action row is a sibling of the scroll view, which is what keeps it in place while the
    // sections move. With taps set to persist, a button in a section reacts to the first tap even
    // when the keyboard is open, and the tap does not close it.
    page = (
      <View style={styles.page}>
        <Line />
        <ScrollView testID="article-scroll" keyboardShouldPersistTaps="always" style={styles.flex}>
          {layout.sections.map((section, i) => (
            <Guard key={sectionKey(section, i)}>
              <Section
                section={section}
                article={article}
                largeText={layout.largeText}
                navigation={navigation}
              />
            </Guard>
          ))}
        </ScrollView>
        <Guard>
          <DisplayAction v2 actions={ROW_ACTIONS} size={50} id={id} testID="article-actions" />
        </Guard>
      </View>
    );
  }

  return (
    <View testID="article-screen" style={styles.screen}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction testID="article-back" onPress={() => navigation?.goBack?.()} />
        <HeaderAction>
          <View />
        </HeaderAction>
        <HeaderTitle text="" />
        <Guard>
          <SaveArticle item={article.uri ? article : undefined} testID="article-bookmark" />
        </Guard>
        <HeaderAction
          testID="article-attachments"
          name="file-outline"
          size={16}
          onPress={openAttachments}
        />
        <HeaderAction testID="article-menu" name="dots-horizontal" onPress={openMenu} />
      </Header>
      <Guard>{page}</Guard>
    </View>
  );
}

/**
 * The chain of `flex: 1` from the screen down to the scroll view gives the scroll a bounded
 * height; without it the sections would push the action row off the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1, backgroundColor: '#fff' },
  flex: { flex: 1 },
  edito: { backgroundColor: '#f6f6f6', padding: 10, margin: 10 },
  dialog: { flex: 1, backgroundColor: '#fff' },
  menu: { flex: 1, backgroundColor: '#fff' },
});

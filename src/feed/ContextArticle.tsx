import React from 'react';
import { AppEnv } from '../core/config/AppGlobals';
import { t } from '../core/i18n/QTranslate';
import { ContextButton } from '../ui/buttons/ContextButton';
import { SafeList } from '../ui/lists/List';
import { DiscussionList } from '../messenger/DiscussionList';
import { useCacheEntry } from '../ui/templates/useCachedRecord';
import { AudienceView } from './AudienceView';
import { ArticleEdit } from './ArticleEdit';
import { DeleteArticlePrompt, HideArticlePrompt } from './ArticlePrompts';
import { ReadStatsView } from './ReadStatsView';
import { ReportSheet } from './ReportSheet';
import { Guard } from './Guard';
import { popScreens, routeBelowTop } from '../shell/navigation/RootNavigation';

type Content = Record<string, any>;

/** A row of the menu, as the Context screen takes it. */
export type MenuEntry = {
  key: string;
  title: string;
  text: string;
  icon: string;
  view: React.ReactElement | null;
};

const EMPTY: Content = Object.freeze({});

/** May edit the content: its `create` right. */
export const mayEdit = (content: Content): boolean =>
  !!content._right && typeof content._right === 'object' && !!content._right.create;

export const isTechnical = (content: Content): boolean =>
  !!content.technical || (Number.parseInt(String(content.isTechnical ?? ''), 10) || 0) !== 0;

/** Goes back from the Context screen. */
export function closeContext(): void {
  try {
    AppEnv.navigation?.goBack?.();
  } catch {
    // no screen to go back from
  }
}

/**
 * Back from the Context screen once the content is gone from the wall (hidden or deleted): the
 * content's own page under it goes too, as nothing is left there to read.
 */
export function leaveContent(content: Content): void {
  try {
    const below = routeBelowTop();
    const ownPage =
      below?.name === 'Article2' && String(below.params?.article?.id ?? '') === String(content.id);
    if (ownPage) popScreens(2);
    else closeContext();
  } catch {
    // no screen to go back from
  }
}

type Row = {
  key: string;
  shown: (plain: boolean, right: boolean) => boolean;
  title: string;
  text: string;
  icon: string;
  view: (content: Content, right: boolean) => React.ReactElement | null;
};

const ROWS: Row[] = [
  {
    key: 'audience',
    shown: plain => plain,
    title: 'MOBILE_Context_Audience',
    text: 'MOBILE_Context_Audience_Text',
    icon: 'eye',
    view: (c, right) => <AudienceView content={c} edit={right} onComplete={closeContext} />,
  },
  {
    key: 'edit',
    shown: (plain, right) => plain && right,
    title: 'ARTICLE_Edit',
    text: 'ARTICLE_Edit_Text',
    icon: 'pencil',
    view: c => <ArticleEdit id={c.id} onComplete={closeContext} />,
  },
  {
    key: 'delete',
    shown: (plain, right) => plain && right,
    title: 'MOBILE_Context_Delete',
    text: 'MOBILE_Context_Delete_Text',
    icon: 'eraser',
    view: c => (
      <DeleteArticlePrompt content={c} onComplete={closeContext} onDone={() => leaveContent(c)} />
    ),
  },
  {
    key: 'share',
    shown: plain => plain,
    title: 'MOBILE_Context_Messenger_Share',
    text: 'MOBILE_Context_Messenger_Share_Text',
    icon: 'reply',
    view: c => <DiscussionList shareObject={c} />,
  },
  {
    key: 'statistics',
    shown: (plain, right) => plain && right,
    title: 'MOBILE_Context_Kpi',
    text: 'MOBILE_Context_Kpi_Text',
    icon: 'poll',
    view: c => <ReadStatsView content={c} />,
  },
  {
    key: 'hide',
    shown: () => true,
    title: 'MOBILE_Context_Hide',
    text: 'MOBILE_Context_Hide_Text',
    icon: 'eye-off',
    view: c => (
      <HideArticlePrompt content={c} onComplete={closeContext} onDone={() => leaveContent(c)} />
    ),
  },
  {
    key: 'report',
    shown: () => true,
    title: 'MOBILE_Context_Report',
    text: 'MOBILE_Context_Report_Text',
    icon: 'flag',
    view: c => <ReportSheet object={c} onComplete={closeContext} />,
  },
];

/** The rows a user sees for one content, in the menu's order. */
export function menuEntries(content: Content): MenuEntry[] {
  const plain = !isTechnical(content);
  const right = mayEdit(content);
  return ROWS.filter(row => row.shown(plain, right)).map(row => ({
    key: row.key,
    title: t(row.title),
    text: t(row.text),
    icon: row.icon,
    view: row.view(content, right),
  }));
}

export type ContextArticleProps = {
  id: unknown;
  onOpen?: () => unknown;
  /** Opens the entry; the root navigator's Context screen unless given (the share row's picker). */
  onEntry?: (entry: MenuEntry, content: Content) => unknown;
};

function Menu({ id, onOpen, onEntry }: ContextArticleProps) {
  const content = useCacheEntry('article', id) ?? EMPTY;
  const entries = menuEntries(content);
  const open = (entry: MenuEntry) => {
    if (!entry.view && !onEntry) return;
    onOpen?.();
    if (onEntry) return onEntry(entry, content);
    AppEnv.navigation?.navigate?.('Context', { context: entry, article: content });
  };
  return (
    <SafeList inset={false} testID="context-article">
      {entries.map(entry => (
        <ContextButton
          key={entry.key}
          testID={`context-row-${entry.key}`}
          name={entry.icon}
          title={entry.title}
          subText={entry.text}
          onPress={() => open(entry)}
        />
      ))}
    </SafeList>
  );
}

/** The menu of one content: audience, edit, delete, share, statistics, hide and report. */
export function ContextArticle(props: ContextArticleProps): React.JSX.Element {
  return (
    <Guard>
      <Menu {...props} />
    </Guard>
  );
}

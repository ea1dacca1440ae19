/*
 * Draws the parts of a content page that need more than a plain text view: model fields, the
 * action button, the event link and the member list with its dialog. Field values go through the
 * store: the record is written as form data under a name built from its id, and the fields are
 * rendered only once that entry can be read back. Members come from a search bar whose submit
 * callback puts the answer into local state, so the page and the dialog each hold their own list.
 * The exported views take the whole record as `article`, and their press handlers run inside
 * `quietly`.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch } from '../core/store/store';
import { mergeTranslations, t } from '../core/i18n/QTranslate';
import { BusinessDirectoryMembers } from '../core/search';
import { AppIcon } from '../ui/icons/AppIcon';
import { Button } from '../ui/buttons/Button';
import { Search, SearchAction } from '../ui/search/Search';
import { SearchBar } from '../ui/search/SearchBar';
import { List } from '../ui/lists/List';
import { registeredView } from '../ui/templates/registry';
import { Title } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { openActionLink, openOutside } from './articleLinks';
import { DisplayHeader } from './DisplayHeader';
import { quietly } from './Guard';
import { recordOf, textOf } from './sources';

// Runs when the module is imported, so the labels are registered before a component below calls
// `t`.
mergeTranslations({
  fr: {
    EVENIUM_URL: "Voir l'évenement",
    BUSINESS_DIRECTORY_Members: 'Membres',
    BUSINESS_DIRECTORY_Members_List: 'Liste des membres',
  },
  en: {
    EVENIUM_URL: 'Show event',
    BUSINESS_DIRECTORY_Members: 'Team members',
    BUSINESS_DIRECTORY_Members_List: 'Members list',
  },
});

type Article = Record<string, any>;
export type BodyProps = { article: Article };

/** Members shown on the page, and the first page of the members dialog. */
export const MEMBERS_ON_PAGE = 4;
export const MEMBERS_IN_DIALOG = 10;

/**
 * The form is written and read under this one name, so both sides must build it here. An id of 42
 * gives `article-42`; a null or undefined id gives the bare prefix `article-`.
 */
export const formName = (article: Article) => 'article-' + String(article.id ?? '');

type ModelField = {
  name?: unknown;
  label?: unknown;
  widget?: { type?: unknown; name?: unknown; label?: unknown };
};

/**
 * A model without a `fields` array counts as having no fields, and null or non-object entries are
 * dropped, so the result can be passed on without checking each entry.
 */
function fieldsOf(article: Article): ModelField[] {
  const fields = recordOf(article._model).fields;
  return Array.isArray(fields) ? fields.filter(f => f && typeof f === 'object') : [];
}

/** Stores the record as the form the field views read; true once it is there. */
function useArticleForm(article: Article): boolean {
  const creators = useCreators();
  const name = formName(article);
  // The write happens after the render, so the first pass usually finds nothing stored and the
  // field view stays empty until the store changes. A new record object with the same id is
  // written again under the same name. Without an id nothing is written.
  useEffect(() => {
    if (article.id !== undefined) quietly(() => creators.setFormData?.(name, article));
  }, [creators, name, article]);
  // Selects a boolean rather than the form itself, so this subscription redraws the component only
  // when the entry appears or disappears, not on each change inside it.
  return useSelector((state: any) => state.$formData?.[name] !== undefined);
}

/**
 * The content's model fields through the attribute kit, read-only, each under its label;
 * fields named in `ban` are drawn by the page itself.
 */
function FieldValues({ article, ban }: { article: Article; ban?: string[] }) {
  const stored = useArticleForm(article);
  const fields = fieldsOf(article);
  // The attribute kit belongs to the editor; the application puts it in the registry.
  const Attrs = registeredView('Attrs');
  // The form hook has to run before this return: it is what fills the store, so returning earlier
  // would leave `stored` false for good. An empty field list or an unregistered kit also draws
  // nothing, which avoids an empty padded box.
  if (!stored || !fields.length || !Attrs) return null;
  return (
    <View testID="article-attributes" style={styles.fields}>
      <Attrs fields={fields} name={formName(article)} display="view" ban={ban} />
    </View>
  );
}

/** The read-only fields of the content's model; title and description are the page's own. */
export function ArticleAttributes({ article }: BodyProps) {
  return <FieldValues article={article} ban={['title', 'description']} />;
}

/** The call-to-action button of a newsflash. */
export function ArticleActionLink({ article }: BodyProps) {
  const dispatch = useDispatch<AppDispatch>();
  const label = textOf(article.actionName);
  const target = textOf(article.urlAction);
  // Both halves are required: a label without a target would be a dead button, and a target
  // without a label a blank one.
  if (!label || !target) return null;
  return (
    <View style={styles.inset}>
      <Button
        testID="article-action-link"
        display="small"
        onPress={() => quietly(() => dispatch(openActionLink(target)))}
      >
        {label}
      </Button>
    </View>
  );
}

/** The link to the event's page on the partner event platform. */
export function EveniumEventLink({ article }: BodyProps) {
  const open = () => quietly(() => openOutside(article.eveniumUrl));
  return (
    <TouchableOpacity testID="evenium-link" style={styles.inset} onPress={open}>
      <Text style={styles.link}>{t('EVENIUM_URL')}</Text>
    </TouchableOpacity>
  );
}

/** The members of an answer: a list, or the paged record {data, cnt} some platforms send. */
function asMembers(result: unknown): Article[] | null {
  // Null means the answer had neither known shape, while an empty array is a valid answer with no
  // members. Callers depend on the difference: they keep the list they have on null and clear it
  // on an empty array. For example `{data: [a, b], cnt: 12}` gives `[a, b]`; `cnt` is not read.
  if (Array.isArray(result)) return result;
  // The optional access covers null and undefined answers; a string or a number simply has no
  // `data` and ends up as null too.
  const data = (result as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? data : null;
}

/** The searchable member list of a business-networking entry, shown in a dialog. */
export function MembersDialog({ article }: BodyProps) {
  const creators = useCreators();
  const [members, setMembers] = useState<Article[]>([]);
  const params = { id: article.id, limit: MEMBERS_IN_DIALOG };
  return (
    <View testID="members-dialog" style={styles.dialog}>
      <Search backgroundColor="#fff">
        <SearchAction>
          <AppIcon type="QMaterialCommunityIcons" name="magnify" size={18} color="#989898" />
        </SearchAction>
        <SearchBar
          testID="members-search"
          service={BusinessDirectoryMembers}
          searchParams={params}
          auto
          live
          stateStyle="sm"
          placeholder={t('BUSINESS_DIRECTORY_Members')}
          setStatus={creators.setStatus}
          onSubmitEditing={(result, _c, _l, isNext) => {
            // A following page is appended and any other answer replaces the list: 10 members plus
            // a next page of 10 make 20, while a new search starts over. The updater form appends
            // to the latest list, even if this callback was created in an earlier render.
            const list = asMembers(result);
            if (list) setMembers(previous => (isNext ? [...previous, ...list] : list));
          }}
        />
      </Search>
      <List arr={members} display="list" testID="members-dialog-list" />
    </View>
  );
}

/** The page of a business-networking entry: header, fields, the first members. */
export function BusinessNetworkingMembers({ article }: BodyProps) {
  const creators = useCreators();
  const [members, setMembers] = useState<Article[]>([]);
  // Empties the list when the screen moves to another entry, so the members of the previous one
  // are not shown under the new header while its search is running.
  useEffect(() => setMembers([]), [article.id]);
  // The dialog element carries the record of the render in which it was opened. It runs its own
  // search with the larger limit and does not reuse the members already on the page.
  const openDialog = () =>
    quietly(() =>
      creators.dialogOpen?.(<MembersDialog article={article} />, 'mid-context', 'spring'),
    );
  // The search bar sits in a clipped box of no height because it is there for its request and
  // callback, not for typing. Its key is the id, so another entry mounts a fresh bar instead of
  // reusing the state of the last one.
  return (
    <View testID="business-networking">
      <DisplayHeader id={article.id} display="view" />
      <FieldValues article={article} />
      <View style={styles.inset}>
        <Title text={t('BUSINESS_DIRECTORY_Members')} />
      </View>
      <View style={styles.hidden}>
        <SearchBar
          key={String(article.id)}
          service={BusinessDirectoryMembers}
          searchParams={{ id: article.id, limit: MEMBERS_ON_PAGE }}
          auto
          stateStyle="sm"
          setStatus={creators.setStatus}
          onSubmitEditing={result => {
            // The cut holds the page to four members even when the answer is longer than the limit
            // asked for: ten received, four shown. An answer of unknown shape leaves the list as
            // it is.
            const list = asMembers(result);
            if (list) setMembers(list.slice(0, MEMBERS_ON_PAGE));
          }}
        />
      </View>
      <ScrollView>
        {members.length ? <List arr={members} display="list" testID="members-list" /> : null}
        <TouchableOpacity testID="members-open" style={styles.row} onPress={openDialog}>
          <AppIcon
            type="QMaterialCommunityIcons"
            name="account-multiple"
            size={18}
            color="#989898"
          />
          <Text style={styles.rowText}>{t('BUSINESS_DIRECTORY_Members_List')}</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

/**
 * `hidden` needs both of its values: the zero height takes no room on the page, and the clipping
 * keeps the search bar from being painted outside it.
 */
const styles = StyleSheet.create({
  inset: { padding: 10 },
  fields: { padding: 10 },
  link: { color: '#2397e2', fontSize: 14 },
  hidden: { height: 0, overflow: 'hidden' },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  rowText: { marginLeft: 10, color: '#484848' },
  dialog: { flex: 1, backgroundColor: '#fff' },
});

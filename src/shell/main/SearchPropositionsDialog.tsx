/*
 * Shows a search dialog whose list starts from the last stored result and is replaced by each new
 * search reply. A reply goes through propositionList, which flattens it into rows; the rows are
 * then both stored for the next opening and drawn. Pressing a row closes the dialog and passes the
 * record to the host's loader, while the optional tune button leads to the 'Search' route with the
 * last searched text. The stored list is read asynchronously, so two flags keep it from landing on
 * an unmounted dialog or over a newer result.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t, mergeTranslations } from '../../core/i18n/QTranslate';
import { Settings } from '../../core/storage/Settings';
import { QSaveSearch } from '../../core/storage/QSaveSearch';
import { SearchProposition } from '../../core/search';
import { AppIcon } from '../../ui/icons/AppIcon';
import { HeaderAction, HeaderDialog, HeaderTitle } from '../../ui/header/Header';
import { Inset } from '../../ui/frames/Inset';
import { Line } from '../../ui/layout/Shapes';
import { List } from '../../ui/lists/List';
import { SearchBar } from '../../ui/search/SearchBar';
import { Title } from '../../ui/text/Title';
import { Guard } from '../overlays/Guard';
import { openRoute } from './openRoute';

// Runs when the module is loaded, so both labels are registered before the first render asks for
// them.
mergeTranslations({
  fr: { MOBILE_Propositions_Title: 'Rechercher', MOBILE_Fetch_No_Results: 'Aucun resultats' },
  en: { MOBILE_Propositions_Title: 'Search', MOBILE_Fetch_No_Results: 'No results' },
});

/**
 * Key under which onSearch saves the list and componentDidMount reads it back; the two must stay
 * the same.
 */
const STORED = 'propositions';

type Row = Record<string, any>;

/** People, then contents, then groups of a propositions reply, each openable by its kind. */
export function propositionList(reply: unknown): Row[] {
  // A reply that is null or not an object becomes an empty record, so the result is an empty list
  // instead of an error.
  const r = reply && typeof reply === 'object' ? (reply as Row) : {};
  // A missing or non-array part counts as empty, and null or primitive items inside an array are
  // dropped, because the spread and the list below expect objects.
  const list = (value: unknown): Row[] =>
    Array.isArray(value) ? value.filter(x => x && typeof x === 'object') : [];
  // People get their id from idUser and the kind 'user', written after the spread so that they
  // win: { idUser: 7, id: 3 } becomes id 7. Articles and spots pass through unchanged.
  return [
    ...list(r.users).map(u => ({ ...u, id: u.idUser, mainType: 'user' })),
    ...list(r.articles),
    ...list(r.spots),
  ];
}

/**
 * The open index signature lets the host pass further props, which render spreads onto the search
 * bar.
 */
type Props = {
  navigation?: { navigate: (...args: any[]) => void; getState?: () => any };
  dialogClose?: () => unknown;
  loadAndDisplay?: (ref: Row, navigate: boolean) => unknown;
  [creator: string]: unknown;
};

/**
 * query is the text that came with the last reply; it stays '' until a search has answered.
 */
type State = { arr: Row[]; query: string; count: number };

/** The header's type-ahead search: the last list found on this platform shows first. */
export class SearchPropositionsDialog extends React.Component<Props, State> {
  state: State = { arr: [], query: '', count: 0 };
  private mounted = false;
  /**
   * Turns true at the first search reply and is not reset, after which a slow read of the stored
   * list is ignored.
   */
  private searched = false;

  componentDidMount(): void {
    this.mounted = true;
    void QSaveSearch.get(STORED).then(stored => {
      if (this.mounted && !this.searched && Array.isArray(stored)) {
        this.setState({ arr: stored, count: stored.length });
      }
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The searched text arrives as the sixth argument; the four between it and the result are not
   * used. The list is saved even if the dialog has closed meanwhile, but state is set only while
   * mounted.
   */
  onSearch = (
    result: unknown,
    _c?: unknown,
    _l?: unknown,
    _n?: unknown,
    _v?: unknown,
    text = '',
  ) => {
    this.searched = true;
    const arr = propositionList(result);
    void QSaveSearch.set(STORED, arr);
    if (this.mounted) this.setState({ arr, count: arr.length, query: text });
  };

  /**
   * The dialog closes first, then the record is loaded with the navigate flag set to true.
   */
  open = (record: Row) => {
    this.props.dialogClose?.();
    void this.props.loadAndDisplay?.(record, true);
  };

  tune = () => {
    this.props.dialogClose?.();
    openRoute(this.props.navigation, 'Search', { query: this.state.query });
  };

  render(): React.JSX.Element {
    // The 'no results' panel needs a non-empty query as well as an empty list, so a freshly opened
    // dialog with nothing stored shows a blank list instead. On the search bar, the host's props
    // are spread first so that the dialog's own service and handler override any of the same name.
    const { arr, query } = this.state;
    return (
      <View testID="propositions-dialog" style={styles.frame}>
        <HeaderDialog backgroundColor="#fff">
          <HeaderAction>
            <View />
          </HeaderAction>
          <HeaderTitle text={t('MOBILE_Propositions_Title')} color="#989898" />
          <HeaderAction
            testID="propositions-close"
            name="close"
            onPress={() => this.props.dialogClose?.()}
          />
        </HeaderDialog>
        <View style={styles.body}>
          <Line />
          <Guard>
            {query !== '' && arr.length === 0 ? (
              <View testID="propositions-none" style={styles.none}>
                <AppIcon
                  type="QMaterialCommunityIcons"
                  name="emoticon-sad"
                  color="#989898"
                  size={50}
                />
                <Title text={t('MOBILE_Fetch_No_Results')} />
              </View>
            ) : (
              <List testID="propositions-list" arr={arr} display="list" onPress={this.open} />
            )}
          </Guard>
        </View>
        <View style={styles.row}>
          <View style={styles.glyph}>
            <AppIcon type="QMaterialCommunityIcons" name="magnify" color="#989898" />
          </View>
          <View style={styles.flex}>
            <SearchBar
              {...(this.props as Record<string, unknown>)}
              testID="propositions-search"
              service={SearchProposition}
              live
              autoFocus
              stateStyle="sm"
              placeholder={SearchProposition.placeholder}
              onSubmitEditing={this.onSearch}
            />
          </View>
          {Settings.getConf('ADVANCED_SEARCH') ? (
            <HeaderAction
              testID="propositions-tune"
              name="tune"
              type="QMaterialCommunityIcons"
              onPress={this.tune}
            />
          ) : null}
        </View>
        <Inset />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, backgroundColor: '#fff' },
  none: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  glyph: { width: 50, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
});

/*
 * Ties a text box to one search service. Typing, submitting, picking a filter and the host's calls
 * through its reference lead to run, which sets the parameters, calls the service and numbers the
 * request. The answer comes back through receive or fail; both ask settle whether it still counts
 * before they touch the state, and hand then passes it to the host. The result rows stay with the
 * host, while the bar keeps the box text, the chosen filter and the filter and letter lists that
 * came with the last good reply.
 */
import React from 'react';
import {
  ActivityIndicator,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableHighlight,
  TouchableOpacity,
  View,
  type TextInputInstance,
} from 'react-native';
import { mergeTranslations, t } from '../../core/i18n/QTranslate';
import { noOutline } from '../../platform/inputStyle';
import { QSaveSearch } from '../../core/storage/QSaveSearch';
import { Settings } from '../../core/storage/Settings';
import type {
  FacetRow,
  LetterFilter,
  SearchParams,
  SearchProvider,
  SearchReply,
} from '../../core/search/types';
import { ScreenBody } from '../frames/ScreenBody';
import { AppIcon } from '../icons/AppIcon';
import { OptionList, type Option } from './OptionList';

/** Typing pause after which a live bar searches. */
export const LIVE_SEARCH_DELAY = 600;

/**
 * The filter of a bar on which no row is chosen. Its value is the same 'default' that the reset
 * entry of the letter picker carries, so choose and render need to test for one string only.
 */
const RESET: { value: 'default' } = Object.freeze({ value: 'default' }) as { value: 'default' };

type FilterRow = FacetRow | LetterFilter | Option | { value?: unknown; [k: string]: unknown };

export type SearchBarProps = {
  service?: SearchProvider | null;
  searchParams?: SearchParams;
  placeholder?: string;
  live?: boolean;
  auto?: boolean;
  stateStyle?: string;
  /** (result, count, limit, isNext, reply value, box text, whole reply) for every reply */
  onSubmitEditing?: (
    result: any,
    count: number | undefined,
    limit: number | undefined,
    isNext: boolean,
    value: string | undefined,
    text: string,
    reply: SearchReply,
  ) => void;
  /**
   * Called only when onSubmitEditing is absent; a host that passes both gets its replies through
   * onSubmitEditing alone.
   */
  onSearch?: (
    result: any,
    count: number | undefined,
    text: string,
    isNext: boolean,
    x: false,
  ) => void;
  /**
   * When set, a picked row goes to the host and the bar starts no search for it.
   */
  onSubmitFilter?: (row: FilterRow) => void;
  onSearchLoad?: (flag: boolean) => void;
  onChangeText?: (text: string) => void;
  filters?: FacetRow[];
  sort?: LetterFilter[];
  azOrder?: boolean;
  reverse?: boolean;
  autoFocus?: boolean;
  /** saved search that `store` writes */
  searchName?: string;
  testID?: string;
  // Creators of the host's bound table.
  setStatus?: (flag: boolean, style?: string) => unknown;
  setStatusMessage?: (message: string, status?: string) => unknown;
  dialogOpen?: (view: unknown, status?: string, animation?: string) => unknown;
  dialogClose?: () => unknown;
  setRecent?: (list: unknown[]) => unknown;
  /**
   * Lets a host spread its whole table of bound creators into the bar. The ones used here are
   * optional, so a bar also works without them.
   */
  [other: string]: unknown;
};

/**
 * The filter is RESET at first and after erase, null once the user types, or the picked row after
 * its search was answered. ready turns false for typed searches only, which is what shows the
 * spinner. failed stays set until a current reply succeeds.
 */
type State = {
  value: string;
  filter: FilterRow | null;
  filters: FacetRow[];
  sort: LetterFilter[];
  stateStyle: string;
  ready: boolean;
  failed: boolean;
};

/**
 * Turns a missing or malformed list into an empty one, so render can read length and openLetters
 * can spread the list without checks.
 */
const asList = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

// The bar's own texts replace any of the same key; no Spanish text. Merged once, at load.
mergeTranslations({
  fr: {
    SEARCH_Search: 'Rechercher...',
    SEARCH_Filter: 'Filtrer',
    SEARCH_Reset_Filter: 'Aucun',
    SEARCH_Search_Button: 'Rechercher',
    SEARCH_Failed: 'La recherche a échoué',
  },
  en: {
    SEARCH_Search: 'Search...',
    SEARCH_Filter: 'Search filters',
    SEARCH_Reset_Filter: 'None',
    SEARCH_Search_Button: 'Search',
    SEARCH_Failed: 'The search failed',
  },
});

/**
 * The text box that drives one search service and hands every reply to its host.
 *
 * Each first-page request opens a new generation; a reply of an older generation of this bar
 * is dropped, so a late answer never replaces newer rows.
 */
export class SearchBar extends React.Component<SearchBarProps, State> {
  static defaultProps = {
    searchParams: {},
    live: false,
    auto: false,
    stateStyle: 'default',
    filters: [],
    sort: [],
    azOrder: true,
    reverse: false,
    autoFocus: false,
  };

  private input = React.createRef<TextInputInstance>();
  /**
   * Texts typed since the last live search; only the last one is searched.
   */
  private queue: string[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True while a next page is on its way; it holds back further calls of next.
   */
  private paging = false;
  /**
   * Number of the newest first-page request. A next page carries the current number without
   * raising it.
   */
  private generation = 0;
  private mounted = false;

  /**
   * Filters, sort and stateStyle are copied once. Later changes of these props do not reach the
   * state; the two lists change only with replies.
   */
  constructor(props: SearchBarProps) {
    super(props);
    this.state = {
      value: '',
      filter: RESET,
      filters: asList(props.filters),
      sort: asList(props.sort),
      stateStyle: props.stateStyle ?? 'default',
      ready: true,
      failed: false,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    // The mounted flag has to be set before this request, because settle refuses replies for a bar
    // that is not mounted.
    if (this.props.auto) this.run(s => s.search(undefined, []), { typed: false });
  }

  componentWillUnmount(): void {
    // A running request is not aborted. Its reply still switches loading off, but settle then
    // returns false, so no state is set and no host handler is called.
    this.mounted = false;
    this.cancelLive();
  }

  // Operations hosts call through their reference.

  next = (): void => {
    if (this.paging) return;
    const service = this.props.service;
    if (!service?.next) return;
    // Set before the request starts, so a second scroll event in the same moment is already turned
    // away. settle clears it again, whether the page succeeds or fails.
    this.paging = true;
    this.run(s => s.next!(), { typed: false, isNext: true });
  };

  start = (text = ''): void => {
    this.setState({ value: text });
    // The text is passed directly because the state set just above may not be applied yet.
    this.run(s => s.search(text, []), { typed: false });
  };

  setSearchParams = (params: SearchParams = {}, replace = false): void => {
    // These parameters go with this one request. The next ordinary request passes the searchParams
    // of the props again, with replace false. The box text is neither used nor changed.
    this.run(s => s.search(undefined, []), { typed: false, params: [params, replace] });
  };

  erase = (params?: SearchParams): void => {
    // Without this, a timer still waiting would search the erased text after the reset. A service
    // that has no reset gets no request: the box is only cleared and focused.
    this.cancelLive();
    this.setState({ value: '', filter: RESET });
    this.input.current?.focus();
    if (!this.props.service?.reset) return;
    this.run(s => s.reset!(), { typed: false, params: [params ?? {}, false] });
  };

  /** Keeps a list of answers as the saved search `searchName`. */
  store = (list: unknown): Promise<void> => {
    const name = this.props.searchName;
    // Without a name nothing is written and the promise resolves at once.
    if (!name) return Promise.resolve();
    return QSaveSearch.set(name, list);
  };

  focus = (): void => this.input.current?.focus();

  blur = (): void => this.input.current?.blur();

  // Requests and replies.

  private loading(flag: boolean): void {
    try {
      // A host with onSearchLoad takes over the indicator completely; setStatus is then not
      // called.
      if (this.props.onSearchLoad) this.props.onSearchLoad(flag);
      else this.props.setStatus?.(flag, this.state.stateStyle);
    } catch {
      // the indicator is the host's
    }
  }

  private run(
    call: (service: SearchProvider) => Promise<SearchReply>,
    opts: {
      typed: boolean;
      isNext?: boolean;
      params?: [SearchParams, boolean];
      filter?: FilterRow;
    },
  ): void {
    const service = this.props.service;
    if (!service) {
      if (opts.isNext) this.paging = false;
      return;
    }
    // Example: a search opens generation 4 and its next page also runs as 4. If the user searches
    // again, 5 begins, and the page reply of 4 no longer matches, so its rows are not appended to
    // the new list.
    const generation = opts.isNext ? this.generation : ++this.generation;
    this.loading(true);
    if (opts.typed) this.setState({ ready: false });
    let pending: Promise<SearchReply>;
    try {
      const [params, replace] = opts.params ?? [this.props.searchParams ?? {}, false];
      // The parameters must be set before the call, since the service is given them separately
      // from the text. Both steps sit in the try so that an exception thrown at once ends in fail
      // like a rejected promise, and loading does not stay on.
      service.setSearchParams(params, replace);
      pending = Promise.resolve(call(service));
    } catch (e) {
      pending = Promise.reject(e);
    }
    // Both handlers are given to one then, so an exception inside receive is not taken for a
    // failed request and does not run fail as well.
    pending.then(
      reply => this.receive(reply, generation, opts),
      () => this.fail(generation, opts),
    );
  }

  private receive(
    reply: SearchReply | null | undefined,
    generation: number,
    opts: { isNext?: boolean; filter?: FilterRow },
  ): void {
    // A reply that is not an object counts as a failure, and the host gets no reply for it. One
    // with error set is passed along, so that the host can see it.
    if (!reply || typeof reply !== 'object') return this.fail(generation, opts);
    if (reply.error) return this.fail(generation, opts, reply);
    if (!this.settle(generation, opts)) return;
    // The filter changes only now, when the search for it has succeeded; until then the button
    // shows the earlier state. The host is called from the callback, after the new lists are
    // applied.
    this.setState(
      state => ({
        filters: asList(reply.filters),
        sort: asList(reply.sort),
        ready: true,
        failed: false,
        filter: opts.filter ? opts.filter : state.filter,
      }),
      () => this.hand(reply, !!opts.isNext),
    );
  }

  private fail(generation: number, opts: { isNext?: boolean }, reply?: SearchReply): void {
    // A failure of an overtaken request stays silent: no mark and no message, since a newer search
    // decides what the bar shows.
    if (!this.settle(generation, opts)) return;
    this.setState({ ready: true, failed: true });
    try {
      this.props.setStatusMessage?.(t('SEARCH_Failed'), 'error');
    } catch {
      // no toast, the bar still shows the failure
    }
    // The host keeps its rows; it still learns of the failure through the reply.
    if (reply) this.hand(reply, !!opts.isNext);
  }

  /**
   * Ends a request: loading goes off for every one that ends, the bar shown or not. Whether
   * the reply still counts is judged by this bar's own requests only: a service shared with
   * another bar flags a reply stale when that bar searched since.
   */
  private settle(generation: number, opts: { isNext?: boolean }): boolean {
    this.loading(false);
    const current = this.mounted && generation === this.generation;
    // An overtaken page must release the flag too. Say a page of generation 4 ends while 5 is
    // current: the result is false, yet paging is cleared, or next would stay blocked until
    // another current reply came in.
    if (current || opts.isNext) this.paging = false;
    return current;
  }

  private hand(reply: SearchReply, isNext: boolean): void {
    // This is the text in the box at the time of the handover, which may differ from the text that
    // was searched. After a filter pick it is empty unless the user has typed again.
    const text = this.state.value;
    try {
      const { onSubmitEditing, onSearch } = this.props;
      if (onSearch && !onSubmitEditing) onSearch(reply.result, reply.count, text, isNext, false);
      else
        onSubmitEditing?.(reply.result, reply.count, reply.limit, isNext, reply.value, text, reply);
    } catch {
      // a failing host handler leaves the bar usable
    }
  }

  // Typing.

  private cancelLive(): void {
    // Clears the queue as well as the timer, so that no text from before the cancel is searched
    // later.
    this.queue = [];
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private onChange = (text: string): void => {
    // Typing drops the chosen filter, as a typed search is sent with an empty filter list. The
    // letter button goes back to its icon at once.
    this.setState({ value: text, filter: null });
    if (this.props.live) {
      this.queue.push(text);
      // Each key restarts the pause. With 'j' at 0 ms and 'ju' at 300 ms, the single search runs
      // at 900 ms and looks for 'ju'. A live bar does not call onChangeText.
      if (this.timer) clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.timer = null;
        const last = this.queue[this.queue.length - 1] ?? this.state.value;
        this.queue = [];
        this.typedSearch(last);
      }, LIVE_SEARCH_DELAY);
    } else {
      try {
        this.props.onChangeText?.(text);
      } catch {
        // host's handler
      }
    }
  };

  private typedSearch(text: string): void {
    this.run(s => s.search(text, []), { typed: true });
  }

  private onSubmit = (): void => this.typedSearch(this.state.value);

  private onBlur = (): void => {
    try {
      this.props.setRecent?.([]);
    } catch {
      // nothing to forget
    }
  };

  // Filters.

  private choose = (row: FilterRow): void => {
    // A live search still waiting would otherwise run after the pick and replace the filtered
    // rows.
    this.cancelLive();
    // Read before the box is cleared, because the filtered search still uses this text.
    const text = this.state.value;
    this.setState({ value: '' });
    try {
      if (this.props.onSubmitFilter) {
        this.props.onSubmitFilter(row);
      } else if ((row as { value?: unknown }).value === 'default') {
        // The reset entry searches without a filter row, and its reply puts RESET back as the
        // filter.
        this.run(s => s.search(text), { typed: false, filter: RESET });
      } else {
        this.run(s => s.search(text, [row]), { typed: false, filter: row });
      }
    } finally {
      // Runs even when the host's filter handler throws, so the dialog does not stay open over the
      // page.
      try {
        this.props.dialogClose?.();
      } catch {
        // the dialog host is the shell's
      }
    }
  };

  private openLetters = (): void => {
    try {
      Keyboard.dismiss();
      const options: Option[] = [
        { title: t('SEARCH_Reset_Filter'), value: 'default' },
        ...this.state.sort,
      ];
      // Marks the current choice in the list. After typing the filter is null, so nothing is
      // marked, not even the reset entry.
      const current = (this.state.filter as { value?: unknown } | null)?.value;
      this.props.dialogOpen?.(
        <ScreenBody testID="search-letters">
          <OptionList
            testID="search-letter"
            options={options}
            value={current}
            onSelect={this.choose}
          />
        </ScreenBody>,
        'small-share',
        'spring',
      );
    } catch {
      // the screen stays as it was
    }
  };

  private openFilters = (): void => {
    try {
      Keyboard.dismiss();
      // Rows with neither a label nor a title have nothing to show and are left out. The dialog
      // receives a finished view, so lists from later replies do not change one that is already
      // open.
      const rows = this.state.filters.filter(
        f => (f as { label?: unknown }).label || (f as { title?: unknown }).title,
      );
      this.props.dialogOpen?.(
        <ScreenBody testID="search-filters">
          <View style={styles.filterTitle}>
            <Text style={styles.filterTitleText}>{t('SEARCH_Filter')}</Text>
          </View>
          <ScrollView keyboardShouldPersistTaps="always">
            {this.state.filters.length === 0 ? (
              <Text style={styles.noFilters}>{t('GLOBAL_No_Filters')}</Text>
            ) : (
              rows.map((row, i) => {
                // A header row differs in style only. When a row has both texts, the title is
                // shown before the label.
                const r = row as { header?: boolean; title?: string; label?: string };
                return (
                  <TouchableOpacity
                    key={i}
                    testID={'search-filter-' + i}
                    style={r.header ? styles.section : styles.filterRow}
                    onPress={() => this.choose(row)}
                  >
                    <Text style={r.header ? styles.sectionText : styles.filterText}>
                      {r.title ?? r.label}
                    </Text>
                  </TouchableOpacity>
                );
              })
            )}
          </ScrollView>
        </ScreenBody>,
        'context',
        'spring',
      );
    } catch {
      // the screen stays as it was
    }
  };

  render(): React.JSX.Element {
    const { placeholder, azOrder, reverse, autoFocus, testID = 'search-bar' } = this.props;
    const { value, filter, filters, sort, ready, failed } = this.state;
    const glyph = reverse ? '#fff' : '#989898';
    // Neither null nor RESET counts as a letter; both leave the sort icon on the button.
    const lettered = filter && (filter as { value?: unknown }).value !== 'default';
    // The strip that holds these is 40 wide per button, the width in styles.button: two buttons
    // take 80, and the input fills what is left.
    const buttons: React.ReactNode[] = [];
    if (sort.length > 0 && azOrder) {
      buttons.push(
        <TouchableHighlight
          key="letters"
          testID={testID + '-letters'}
          underlayColor="rgba(0, 0, 0, .04)"
          style={styles.button}
          onPress={this.openLetters}
        >
          {lettered ? (
            <Text style={[styles.letter, { color: Settings.colors.green }]}>
              {String((filter as { value?: unknown }).value)}
            </Text>
          ) : (
            <AppIcon name="sort-by-alpha" type="QMaterialIcons" size={16} color={glyph} />
          )}
        </TouchableHighlight>,
      );
    }
    // Tied to the last good reply: once it brings no filters, the button disappears. A failed
    // search leaves the lists, and so the buttons, as they were.
    if (filters.length > 0) {
      buttons.push(
        <TouchableHighlight
          key="filters"
          testID={testID + '-filters'}
          underlayColor="rgba(0, 0, 0, .04)"
          style={styles.button}
          onPress={this.openFilters}
        >
          <AppIcon name="tune" type="QMaterialIcons" size={16} color={glyph} />
        </TouchableHighlight>,
      );
    }
    return (
      <View style={styles.bar}>
        <TextInput
          ref={this.input}
          testID={testID}
          style={[styles.input, noOutline]}
          value={value}
          placeholder={placeholder ?? t('SEARCH_Search')}
          placeholderTextColor="#989898"
          underlineColorAndroid="rgba(0,0,0,0)"
          allowFontScaling
          autoFocus={autoFocus}
          returnKeyType="search"
          onChangeText={this.onChange}
          onSubmitEditing={this.onSubmit}
          onBlur={this.onBlur}
        />
        {!ready ? (
          <View style={styles.side} testID={testID + '-busy'}>
            <ActivityIndicator size="small" color="#989898" />
          </View>
        ) : failed ? (
          <View
            style={styles.side}
            testID={testID + '-failed'}
            accessibilityLabel={t('SEARCH_Failed')}
          >
            <AppIcon name="alert-circle-outline" type="QMaterialCommunityIcons" color="#f67370" />
          </View>
        ) : null}
        {buttons.length ? (
          <View style={[styles.buttons, { width: 40 * buttons.length }]} pointerEvents="box-none">
            {buttons}
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The spinner and the failure mark share the side box of 50, so changing from one to the other
 * does not shift the input.
 */
const styles = StyleSheet.create({
  bar: { flex: 1, height: 50, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, height: 50, fontSize: 14, color: '#484848' },
  side: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  buttons: { height: 50, flexDirection: 'row' },
  button: { width: 40, height: 50, alignItems: 'center', justifyContent: 'center' },
  letter: { fontWeight: 'bold', fontSize: 14 },
  filterTitle: { backgroundColor: '#f9f9f9', padding: 10 },
  filterTitleText: { textAlign: 'center', color: '#484848' },
  noFilters: { textAlign: 'center', padding: 20, color: '#989898' },
  section: { height: 40, backgroundColor: '#f1f1f1', padding: 10 },
  sectionText: { color: '#484848', fontWeight: 'bold' },
  filterRow: { padding: 10 },
  filterText: { color: '#484848' },
});

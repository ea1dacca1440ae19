/*
 * Runs the ticket searches and frames the list with a header and two filter dialogs. The current
 * filters and page live in a ref, which can change without a redraw, while SupportList reads the
 * tickets from the store. Opening and refreshing ask for page 1 unfiltered, a choice in a dialog
 * starts a filtered search at page 1, and the end of the list asks for the next page with the same
 * filters.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { mergeTranslations, t } from '../../core/i18n/QTranslate';
import { Settings } from '../../core/storage/Settings';
import { SafeView } from '../../ui/frames/SafeView';
import { ScreenBody } from '../../ui/frames/ScreenBody';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { useCreators } from '../../ui/useCreators';
import { SupportCharts } from './SupportCharts';
import { SupportList } from './SupportList';
import { SupportTypes, type SupportSelect } from './SupportTypes';
import { filtersOf, text, type SupportFilter } from './supportRecords';

// Registered when the module loads, so the message exists before a search can fail.
mergeTranslations({
  fr: { SUPPORT_Load_Failed: "Les tickets n'ont pas pu être chargés" },
  en: { SUPPORT_Load_Failed: 'The tickets could not be loaded' },
});

type Navigation = { goBack?: () => void };
/**
 * The page is the last one asked for, which may still be on its way.
 */
type Search = { filters: SupportFilter[]; page: number };

/** The support application: the tickets the user can see, filtered by type or by status. */
export function SupportScreen({ navigation }: { navigation?: Navigation }): React.JSX.Element {
  const creators = useCreators();
  const search = useRef<Search>({ filters: [], page: 1 });

  /** One search; a refused one ends the loading pill and says so, leaving the list as it was. */
  const run = useCallback(
    async (filters: SupportFilter[], page: number, append: boolean, pill: boolean) => {
      // On success the pill is not taken down here: SupportList does it once the store brings the
      // new result.
      if (pill) creators.setStatus?.(true, 'sm');
      // Anything but true counts as a failure, including undefined when the creator is absent.
      const done = (await creators.supportSearch?.(filters, page, append)) === true;
      if (!done) {
        creators.setStatus?.(false, 'sm');
        creators.setStatusMessage?.(t('SUPPORT_Load_Failed'), 'error');
      }
      return done;
    },
    [creators],
  );

  useEffect(() => {
    // Matches the initial value of the ref. The effect depends on run, so a new creators object
    // would start this search again.
    void run([], 1, false, false);
  }, [run]);

  const choose: SupportSelect = (entry, facet) => {
    search.current = { filters: filtersOf(entry, facet), page: 1 };
    void run(search.current.filters, 1, false, true);
    // The dialog closes at once, without waiting for the reply.
    creators.dialogClose?.();
  };

  const refresh = () => {
    // A new array marks a new search even though it is empty, because next compares filters by
    // identity.
    search.current = { filters: [], page: 1 };
    void run([], 1, false, false);
  };

  const next = async () => {
    const { filters, page } = search.current;
    // The page moves forward before the request. From page 1 the ref becomes 2 while page 2 is
    // loading; a failure puts it back to 1, so the next attempt asks for 2 again.
    search.current = { filters, page: page + 1 };
    const done = await run(filters, page + 1, true, true);
    // The page that failed is the one asked for next time, unless the search changed since.
    if (!done && search.current.filters === filters && search.current.page === page + 1) {
      // Skipped when a refresh or a choice replaced the search during the wait, since restoring
      // the old filters would undo it.
      search.current = { filters, page };
    }
    // A false result lets SupportList ask again at the end of the list.
    return done;
  };

  const dialog = (status: 'context' | 'share', title: string, body: React.ReactNode, id: string) =>
    creators.dialogOpen?.(
      <ScreenBody testID={id}>
        <Header status={false} backgroundColor="#fff">
          <HeaderAction>
            <View />
          </HeaderAction>
          <HeaderTitle text={title} />
          <HeaderAction
            testID={id + '-close'}
            name="close"
            onPress={() => creators.dialogClose?.()}
          />
        </Header>
        {body}
      </ScreenBody>,
      status,
      'spring',
    );

  // The dialog keeps the choose of the render in which it was opened. That still acts on the
  // current search, because choose goes through the ref.
  const openTypes = () =>
    dialog(
      'context',
      t('SUPPORT_Support_Types'),
      <SupportTypes onSelect={choose} />,
      'support-types-dialog',
    );
  const openChart = () =>
    dialog(
      'share',
      t('SUPPORT_Support_Status'),
      <SupportCharts onSelect={choose} />,
      'support-chart-dialog',
    );

  // A non-empty label from the hook settings takes precedence over the translated title.
  const title = text(Settings.getHook('SupportHook')?.label) || t('SUPPORT_Support');
  return (
    <SafeView inset={false} testID="support-screen">
      <Header status={false} backgroundColor="#fff">
        <HeaderAction testID="support-back" onPress={() => navigation?.goBack?.()} />
        <HeaderAction>
          <View />
        </HeaderAction>
        <HeaderTitle text={title} />
        <HeaderAction testID="support-filter" name="filter" size={18} onPress={openTypes} />
        <HeaderAction testID="support-chart-open" name="poll" size={18} onPress={openChart} />
      </Header>
      <View style={styles.line} />
      <SupportList next={next} onRefresh={refresh} />
    </SafeView>
  );
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#e1e1e1' },
});

/*
 * Gallery page that shows the pager and the segmented control at work with fixed sample content.
 * The pager reports each page asked for through `onSetView`; that index lands in `asked`, which
 * lights the navigation bar and feeds the counter in the footer. The footer buttons go the other
 * way and drive the pager through its ref. The period control is independent of the pager and only
 * changes the line of text below it.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { GalleryPage, lookAsTenant } from '../gallery/GalleryFrame';
import { AppIcon } from '../icons';
import { SubTitle, Title } from '../text';
import { AltButton, PrimaryButton } from '../buttons/PrimaryButton';
import { AnimatedTabs } from './AnimatedTabs';
import { SwipeViews, type PagerPage, type SwipeViewsHandle } from './SwipeViews';
import { Tabs } from './Tabs';

export const name = 'Pager';

// Runs when the module is loaded, before the page is first rendered.
lookAsTenant();

/**
 * `title` doubles as the React key in `List`, so it must be unique within one list; `tint` fills
 * the circle behind the icon.
 */
type Row = { icon: string; title: string; text: string; tint: string };

const feed: Row[] = [
  {
    icon: 'bullhorn-outline',
    title: 'Séminaire annuel',
    text: 'Inscriptions ouvertes jusqu’à vendredi',
    tint: '#ffcd00',
  },
  {
    icon: 'image-outline',
    title: 'Photos du lancement',
    text: '24 nouvelles photos dans la galerie',
    tint: '#3ec3ef',
  },
  { icon: 'poll', title: 'Sondage : télétravail', text: '68 % de participation', tint: '#4dbf96' },
  {
    icon: 'calendar-check',
    title: 'Réunion d’équipe',
    text: 'Lundi à 9 h 30, salle Horizon',
    tint: '#f89406',
  },
];
const members: Row[] = [
  { icon: 'account', title: 'Camille Laurent', text: 'Responsable communication', tint: '#f67370' },
  { icon: 'account', title: 'Hugo Marchand', text: 'Développeur', tint: '#3ec3ef' },
  { icon: 'account', title: 'Inès Moreau', text: 'Ressources humaines', tint: '#4dbf96' },
  { icon: 'account', title: 'Lucas Bernard', text: 'Commercial', tint: '#f8d120' },
];
const files: Row[] = [
  { icon: 'file-pdf-box', title: 'Charte graphique.pdf', text: '2,4 Mo · hier', tint: '#f67370' },
  { icon: 'file-excel-box', title: 'Budget 2027.xlsx', text: '640 Ko · lundi', tint: '#4dbf96' },
  { icon: 'file-word-box', title: 'Compte rendu.docx', text: '88 Ko · 12/12', tint: '#3ec3ef' },
];

/**
 * Each list becomes the `view` of one pager page, and its `testID` exists on screen only once the
 * pager has built that page.
 */
function List({ rows, testID }: { rows: Row[]; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      {rows.map(row => (
        <View key={row.title} style={styles.card}>
          <View style={[styles.avatar, { backgroundColor: row.tint }]}>
            <AppIcon type="QMaterialCommunityIcons" name={row.icon} size={20} color="#fff" />
          </View>
          <View style={styles.lines}>
            <Title>{row.title}</Title>
            <SubTitle size={12}>{row.text}</SubTitle>
          </View>
          <AppIcon name="chevron-right" color="#c8c8c8" />
        </View>
      ))}
    </View>
  );
}

/**
 * Passed as `loading`, so it fills a page until the pager builds the real content.
 */
function Placeholder() {
  return (
    <View style={styles.placeholder}>
      <ActivityIndicator color="#5e514d" />
    </View>
  );
}

/**
 * Matched to the pager's pages by index: the order must follow `views` below, and a page added
 * there needs a label here.
 */
const labels = ['Fil', 'Membres', 'Fichiers'];

/** The host's own bar: it lights the page asked for at once, without waiting for the pager. */
function NavBar({ chosen, select }: { chosen?: number; select: (index: number) => void }) {
  // While `chosen` is undefined no index equals it, so no label is lit.
  return (
    <Tabs testID="pager-nav">
      {labels.map((label, index) => (
        <TouchableOpacity
          key={label}
          testID={`pager-nav-${index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: chosen === index }}
          style={styles.navCell}
          onPress={() => select(index)}
        >
          <Title size={14} color={chosen === index ? '#5e514d' : '#b5aca9'}>
            {label}
          </Title>
          <View style={[styles.navMark, chosen === index ? styles.navMarkOn : null]} />
        </TouchableOpacity>
      ))}
    </Tabs>
  );
}

/**
 * The mark on `week` does not move the pill here, because the control is used without
 * `startOnMarked`. The pill starts on the first entry, in line with the initial `day` of the
 * period state.
 */
const periods = [
  { view: 'Jour', name: 'day', count: 0 },
  { view: 'Semaine', name: 'week', on: true, count: 0 },
  { view: 'Mois', name: 'month', count: 0 },
];

export default function PagerGallery(): React.JSX.Element {
  // Null until the pager is mounted, hence the optional calls in the footer.
  const pager = useRef<SwipeViewsHandle>(null);
  // Stays undefined until the pager first reports a page. That happens right after mounting, since
  // the first page is marked `auto`.
  const [asked, setAsked] = useState<number | undefined>();
  const [period, setPeriod] = useState('day');
  // Prefers the page asked for over the pager's `current`, which only follows after a delay.
  // `NavBar` is called as a plain function, which works because it uses no hooks; adding one would
  // tie it to the render of the pager that calls it.
  const navBar = (select: (index: number) => void, current?: number) =>
    NavBar({ chosen: asked ?? current, select });
  // Rebuilt on every render. This costs the pager no state, because it remembers built pages by
  // index and not by record.
  const views: PagerPage[] = [
    {
      view: <List rows={feed} testID="pager-feed" />,
      loading: <Placeholder />,
      auto: true,
      loaded: false,
    },
    {
      view: <List rows={members} testID="pager-members" />,
      loading: <Placeholder />,
      loaded: false,
    },
    {
      view: <List rows={files} testID="pager-files" />,
      loading: <Placeholder />,
      loaded: false,
    },
  ];
  // The counter turns the index into a position, so index 0 of three pages reads "1 / 3", with a
  // dash before any page is asked for. At either end the buttons ask for the same page again, as
  // the pager keeps `prev` and `next` within its range.
  return (
    <GalleryPage testID="pager-gallery" title="Équipe produit">
      <View style={styles.segment}>
        <AnimatedTabs tabs={periods} gap={20} onPress={setPeriod} testID="pager-periods" />
        <SubTitle
          size={12}
          textAlign="center"
        >{`Période : ${periods.find(p => p.name === period)?.view ?? ''}`}</SubTitle>
      </View>
      <SwipeViews
        ref={pager}
        views={views}
        position="top"
        _renderNav={navBar}
        touch
        dots
        onSetView={setAsked}
      />
      <View style={styles.footer}>
        <AltButton testID="pager-prev" onPress={() => pager.current?.prev()}>
          <Title color="#484848" fontWeight="300">
            Précédent
          </Title>
        </AltButton>
        <View style={styles.footerGap}>
          <SubTitle size={12} textAlign="center" testID="pager-asked">
            {asked === undefined ? '–' : `${asked + 1} / ${views.length}`}
          </SubTitle>
        </View>
        <PrimaryButton testID="pager-next" onPress={() => pager.current?.next()}>
          <Title color="#fff" fontWeight="300">
            Suivant
          </Title>
        </PrimaryButton>
      </View>
    </GalleryPage>
  );
}

/**
 * `navMark` is positioned absolutely and transparent by default, so lighting a label changes a
 * colour and never the layout. The fixed width of `footerGap` keeps the counter's room the same
 * whatever its text.
 */
const styles = StyleSheet.create({
  segment: { paddingHorizontal: 10, paddingTop: 6, paddingBottom: 4, gap: 6 },
  page: { flex: 1, padding: 12, gap: 10, backgroundColor: '#f6f6f6' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 12,
    gap: 12,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, gap: 2 },
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f6f6f6',
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e4e4e4',
  },
  footerGap: { width: 70 },
  navCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  navMark: {
    position: 'absolute',
    bottom: 0,
    width: 44,
    height: 3,
    borderRadius: 2,
    backgroundColor: 'transparent',
  },
  navMarkOn: { backgroundColor: '#ffcd00' },
});

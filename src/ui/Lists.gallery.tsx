/*
 * Renders a gallery page that shows the list, group, item, comment and avatar components with
 * fixed sample records. The records are built once at module level and shared between sections, so
 * the same person or article appears in several displays. After the first render, an effect puts
 * an article and a comment into the creators' cache, and the Comment section refers to that
 * comment by id alone. Presses in the People and Groups sections write to one piece of state,
 * which is shown under the People list.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../core/config/AppGlobals';
import {
  CommentBubble,
  DateTemplate,
  EmptyState,
  Group,
  Item,
  List,
  SafeList,
  SubTitle,
  User,
  useCreators,
} from './index';
import { OwnPhotoDialog } from './templates/OwnPhoto';
import { GalleryPage, GallerySection, lookAsTenant } from './gallery/GalleryFrame';

export const name = 'Lists';

// Runs while the module loads, after its imports and before the page can render, so the first
// render already follows it.
lookAsTenant();

/**
 * Ids are the index plus one: 'Camille Martin' at index 0 gets id 1, 'Louis Bernard' at index 1
 * gets id 2. The sample comment below names its author with that same id 2, so keep the order when
 * adding people.
 */
const people = [
  'Camille Martin',
  'Louis Bernard',
  'Chloé Petit',
  'Hugo Durand',
  'Léa Moreau',
  'Nathan Simon',
  'Manon Laurent',
].map((title, i) => ({ id: i + 1, mainType: 'user', title, dateModified: '2026-12-01 10:00:00' }));

/**
 * The two groups cover opposite cases: one has members and a colour, the other has zero members,
 * an empty banner object and no colour.
 */
const groups = [
  {
    id: 100,
    mainType: 'spot',
    title: 'Architecture',
    countMembers: 42,
    privacy: 'Public',
    _cssColor: '#5e514d',
  },
  { id: 101, mainType: 'spot', title: 'Bien-être', countMembers: 0, privacy: 'Privé', banner: {} },
];

const contents = [
  {
    id: 1001,
    mainType: 'article',
    title: 'Lancement du nouvel intranet',
    icon: 'subject',
    _cssColor: '#2397e2',
  },
  {
    id: 1002,
    mainType: 'article',
    title: 'Sondage : la cantine',
    icon: 'poll',
    _cssColor: '#4dbf96',
  },
  {
    id: 1003,
    mainType: 'article',
    title: 'Séminaire de rentrée',
    icon: 'event',
    _cssColor: '#f89406',
  },
];

/**
 * Tag ids are strings, 'tag0' to 'tag4', whereas people, groups and contents have numeric ids.
 */
const tags = ['Design', 'RH', 'Événements', 'Produit', 'Sport'].map((title, i) => ({
  id: 'tag' + i,
  mainType: 'tag',
  title,
}));

// The card of a content draws the cached record, as a feed does.
const activityItem = {
  ...contents[0],
  type: 'mpArticle',
  dateCreation: '2026-12-01 09:30:00',
  _values: { dateCreation: '2026-12-01 09:30:00' },
  shortDescription: '<p>Le nouvel intranet ouvre ses portes ce lundi.</p>',
  _user: people[0],
};

/**
 * bodyStyle comes after the spread, so it wins over one passed in props. `styles` is declared
 * further down as a const, which works because it is read only when a Section renders, after the
 * module has finished loading.
 */
function Section(props: React.PropsWithChildren<{ title: string }>) {
  return <GallerySection {...props} bodyStyle={styles.sectionBody} />;
}

export default function ListsGallery(): React.JSX.Element {
  const creators = useCreators();
  const [picked, setPicked] = useState('');
  // The page's signed-in person, for the camera mark of the own avatar.
  useState(() => {
    // Done in a state initialiser because that runs during the first render, before the children
    // render; an effect would come after they had already read `me`. The `??=` keeps a person who
    // is already set.
    AppGlobals.me ??= { id: people[0]!.id };
  });
  useEffect(() => {
    AppGlobals.base = window.location.origin + '/';
    // The optional call skips the caching when the creators have no hydrate. The effect runs again
    // if the creators object changes, which writes the same ids again.
    creators.hydrate?.('article', activityItem);
    // The id 'g1' must match the one given to CommentBubble below, which receives no text of its
    // own. The date is computed as 2 × 3,600,000 ms before now, so the comment stays two hours old
    // whenever the page is opened.
    creators.hydrate?.('comment', {
      id: 'g1',
      content: '<p>Bravo pour le lancement, tout est plus clair !</p>',
      dateCreation: new Date(Date.now() - 2 * 3600_000).toISOString(),
      _user: { id: 2, title: 'Louis Bernard', uri: 'user/2' },
      actions: [
        {
          type: 'sociallike',
          icon: 'thumb-up',
          data: { struct: { uri: 'comment/g1', type: 'sociallike' }, isActive: true, total: 3 },
        },
      ],
    });
  }, [creators]);
  // The lists sit in boxes of fixed height inside the scrolling page, so each takes a known space.
  // Pressing the 'Architecture' group also changes the "Picked" line, which appears up in the
  // People section.
  return (
    <GalleryPage testID="lists" title="Lists" divided>
      <SafeList testID="lists-scroll">
        <Section title="People">
          <View style={{ height: 200 }}>
            <List
              testID="lists-people"
              arr={people.slice(0, 4)}
              onPress={r => setPicked(String(r.title))}
            />
          </View>
          {picked ? <SubTitle>{'Picked: ' + picked}</SubTitle> : null}
        </Section>
        <Section title="Portraits">
          <View style={{ height: 90 }}>
            <List arr={people} display="portrait" horizontal />
          </View>
          <View style={{ height: 200 }}>
            <List testID="lists-grid" arr={people.slice(0, 5)} display="portrait" wrap />
          </View>
        </Section>
        <Section title="Audience">
          <View style={{ height: 44 }}>
            <List arr={people} display="image" size={30} limit={5} horizontal />
          </View>
          <View style={{ height: 44 }}>
            <List arr={tags} display="tokenV2" />
          </View>
        </Section>
        <Section title="Groups">
          <Group group={groups[0]} onPress={() => setPicked('Architecture')} />
          <Group group={groups[1]} display="full" onPress={() => {}} />
        </Section>
        <Section title="Contents">
          {contents.map(item => (
            <Item key={item.id} item={item} />
          ))}
          <Item item={activityItem} display="activity" />
          <View style={styles.inline}>
            <Item item={contents[0]} display="small-token" />
            <Item item={contents[2]} display="token" />
          </View>
        </Section>
        <Section title="Comment">
          <CommentBubble id="g1" article={{ id: 1001 }} />
          <DateTemplate date={new Date(Date.now() - 26 * 3600_000).toISOString()} />
        </Section>
        <Section title="Own photo">
          <View style={styles.inline}>
            <User item={people[0]} display="image" size={40} edit />
          </View>
          <View style={styles.photoForm}>
            <OwnPhotoDialog />
          </View>
        </Section>
        <Section title="States">
          <View style={styles.state}>
            <SafeList arr={[]} status={1} />
          </View>
          <View style={styles.state}>
            <List arr={[]} />
          </View>
          <View style={styles.state}>
            <EmptyState icon="chat-bubble" color="#bbbbbb" title="Aucun commentaire" />
          </View>
        </Section>
      </SafeList>
    </GalleryPage>
  );
}

const styles = StyleSheet.create({
  sectionBody: { paddingHorizontal: 8, paddingVertical: 6 },
  inline: { flexDirection: 'row', height: 40, marginTop: 6 },
  photoForm: { height: 280, marginTop: 6, borderRadius: 8, overflow: 'hidden' },
  state: {
    height: 110,
    marginVertical: 4,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
});

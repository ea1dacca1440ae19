// The floor of the stack for the wall benchmark: react-native-web drawing the same ten cards as
// the static page (author picture, title, text) with plain views, texts and pictures, without
// the application's code. The benchmark writes the cards into the page, as the static page has
// them in its text.
import React from 'react';
import { AppRegistry, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

type Card = { id: number; authorId: number; title: string; text: string };

const cards: Card[] = (window as unknown as { __cards?: Card[] }).__cards ?? [];

function Wall(): React.JSX.Element {
  return (
    <ScrollView style={styles.wall}>
      {cards.map(card => (
        <View key={card.id} style={styles.card}>
          <View style={styles.header}>
            <Image source={{ uri: `/images/users/${card.authorId}.png` }} style={styles.picture} />
            <Text style={styles.title}>{card.title}</Text>
          </View>
          <Text testID="card-body">{card.text}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  wall: { flex: 1, backgroundColor: '#e9ebee' },
  card: { backgroundColor: '#fff', marginBottom: 10, padding: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 44, height: 44 },
  title: { fontWeight: 'bold' },
});

AppRegistry.registerComponent('bare', () => Wall);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });

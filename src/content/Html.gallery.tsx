/*
 * Draws sample HTML through HtmlContent and link previews through OpenGraph, on one page that
 * needs a browser because it reads `window.location`. The default component first sets the base
 * address, then chooses between two pages by the query string. The normal page shows an article, a
 * comment and three preview cards; the other runs each entry of HOSTILE_HTML through the same
 * HtmlContent.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../core/config/AppGlobals';
import { GalleryPage, GallerySection, lookAsTenant } from '../ui/gallery/GalleryFrame';
import { HtmlContent } from './HtmlContent';
import { HOSTILE_HTML } from './hostileHtml';
import { OpenGraph } from './OpenGraph';

export const name = 'html';

lookAsTenant();

/**
 * Covers several paths of the renderer at once. The run of spaces collapses to one while `&nbsp;`
 * stays; `mention` goes through the node hook and can be pressed, while `q-mention` only gets a
 * tag style. The inner list sits at depth 2, so its items get "◦", and the outer ones count "1.",
 * "2.", "3.".
 */
const ARTICLE = `
<h2>Nouveau siège : le point sur le déménagement</h2>
<p>Bonjour à tous,   voici les <b>dernières nouvelles</b> du projet, avec
<i>toutes</i> les dates&nbsp;: merci à <mention href="/user/2">@Louis_Bernard</mention> et à
<q-mention data-uri="user/3">@Chloé_Petit</q-mention>&nbsp;pour leur aide.</p>
<p>Le planning complet est sur <a href="https://example.org/planning">le site du projet</a>,
les plans dans <a href="/article/1001">l'article de lancement</a>.</p>
<img src="/images/content/1001.jpg?size=original">
<h3>Étapes</h3>
<ol>
  <li>Inventaire des bureaux <small>(semaine 2)</small></li>
  <li>Cartons et <u>étiquetage</u>
    <ul><li>un carton par personne</li><li>étiquettes de couleur</li></ul>
  </li>
  <li><s>Visite le 12</s> Visite le 14</li>
</ol>
<blockquote><p>« Un bureau rangé est un bureau déménagé. »</p></blockquote>
<table>
  <tr><th>Équipe</th><th>Étage</th><th>Date</th></tr>
  <tr><td>Marketing</td><td>3</td><td>14/01</td></tr>
  <tr><td>Informatique</td><td>2</td><td>21/01</td></tr>
</table>
<p style="color: #2e7d32; font-weight: bold">Tout se passe comme prévu.</p>
<iframe class="mce-iframe-media" src="embed/510"></iframe>
<p>À bientôt&nbsp;!</p>`;

/**
 * Two pictures for the comment layout, where one that `isEmoticon` accepts keeps its natural width
 * and another is drawn at COMMENT_WIDTH.
 */
const COMMENT =
  '<p>Super <img src="/images/tinymce/emoticons/smile.png"> merci !</p>' +
  '<img src="/images/content/1002.jpg?size=original">';

/**
 * Has no `og:image`: that address depends on the base set during render, so each card adds it
 * there.
 */
const GRAPH = {
  'og:title': 'Le planning du déménagement',
  'og:description': 'Toutes les étapes du déménagement au nouveau siège, équipe par équipe.',
  'og:url': 'https://example.org/planning',
  'og:type': 'website',
};

/**
 * The count comes last in the same tree as the samples, so it is not drawn if one of them throws
 * uncaught while rendering. Labels serve as keys and must stay unique.
 */
function Hostile() {
  return (
    <ScrollView testID="hostile-page">
      {HOSTILE_HTML.map(([label, html], i) => (
        <View key={label} testID={`hostile-${i}`} style={styles.case}>
          <Text style={styles.label}>{label}</Text>
          <HtmlContent html={html} />
        </View>
      ))}
      <Text testID="hostile-drawn">{HOSTILE_HTML.length}</Text>
    </ScrollView>
  );
}

export default function HtmlGallery() {
  // Set before the return, so the children rendered below already find it. It ends in a slash, so
  // paths are appended without one.
  AppGlobals.base = window.location.origin + '/';
  // Only the presence of the parameter counts: `?hostile=0` selects this page too.
  if (new URLSearchParams(window.location.search).has('hostile')) return <Hostile />;
  const picture = AppGlobals.base + 'imagecache/240x160/article/1001.png';
  return (
    <GalleryPage testID="html-gallery" title="Contenu HTML">
      <ScrollView>
        <GallerySection title="Article">
          <HtmlContent testID="html-article" html={ARTICLE} />
        </GallerySection>
        <GallerySection title="Commentaire">
          <HtmlContent
            testID="html-comment"
            display="comment"
            html={COMMENT}
            css={{ p: { fontSize: 15 } }}
          />
        </GallerySection>
        <GallerySection title="Aperçus de lien">
          <OpenGraph testID="og-card-default" graph={{ ...GRAPH, 'og:image': picture }} />
          <OpenGraph
            testID="og-card-activity"
            display="activity"
            graph={{ ...GRAPH, 'og:image': picture }}
          />
          <OpenGraph testID="og-card-md" display="md" graph={{ ...GRAPH, 'og:image': picture }} />
        </GallerySection>
      </ScrollView>
    </GalleryPage>
  );
}

const styles = StyleSheet.create({
  case: { padding: 8, borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  label: { fontSize: 10, color: '#989898' },
});

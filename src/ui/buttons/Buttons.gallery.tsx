/*
 * A gallery page that shows the button family in its various looks, with just enough local state
 * to make some of them react. Timers stand in for requests, so nothing leaves the page. Press
 * handlers update the state, and the next render passes it back to the buttons as status, disabled
 * or label text. The tenant look is applied when the module loads, ahead of the first render.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeContext } from '../frames';
import { GalleryPage, GallerySection, lookAsTenant } from '../gallery/GalleryFrame';
import { SubTitle, Title } from '../text';
import { AnimatedButton } from './AnimatedButton';
import { Button } from './Button';
import { ButtonActivity, ButtonIcon, ButtonName, CompoundButton } from './CompoundButton';
import { ContextButton } from './ContextButton';
import { ContextHandler } from './ContextHandler';
import { AltButton, PrimaryButton } from './PrimaryButton';
import { PromptButton } from './PromptButton';

export const name = 'Buttons';

// Runs at import time, not inside the component, so it happens once and before any button here
// works out its colours.
lookAsTenant();

/**
 * Resolves after the given number of milliseconds and never rejects, so callers need no error
 * path. It cannot be cancelled: the code after an await runs even if the page has gone.
 */
const later = (ms: number) => new Promise<void>(done => setTimeout(done, ms));

/**
 * bodyStyle comes after the spread, so it would win over one passed in props. The styles constant
 * is declared further down, which works because it is read at render time, when the module has
 * finished loading.
 */
function Section(props: React.PropsWithChildren<{ title: string }>) {
  return <GallerySection {...props} bodyStyle={styles.sectionBody} />;
}

/**
 * Vertical space between stacked buttons; the 10-wide gapX style does the same job inside rows.
 */
function Gap() {
  return <View style={styles.gap} />;
}

export default function ButtonsGallery(): React.JSX.Element {
  // Counts direct presses of the save button as well as finished sends, and its label shows the
  // total.
  const [saves, setSaves] = useState(0);
  // Drives the send button's status: true becomes 1 and slides it to its pending label.
  const [sending, setSending] = useState(false);
  // Starts as true so that the page opens on the dimmed look; the button beside it toggles the
  // value and both labels follow.
  const [disabled, setDisabled] = useState(true);
  // One value serves both buttons of the pair, so at most one can be lit. It is undefined until
  // the first press, which leaves both unlit. After "yes", the first button gets status 1 and the
  // second 0, and a press on "Absent" swaps them.
  const [going, setGoing] = useState<'yes' | 'no' | undefined>();
  // The dash shows until the prompt is answered; accepting or cancelling then replaces it with
  // that answer.
  const [choice, setChoice] = useState('—');

  // Returned as a promise through onPress, so whoever calls it can tell when the send is over. The
  // flag goes up before the wait and down after it, which keeps the pending look on for 1.5
  // seconds.
  const send = async () => {
    setSending(true);
    await later(1500);
    setSending(false);
    // Uses the updater form because the saves seen by this closure is the one from the render of
    // the press. If the count was 2 and the save button was pressed once during the wait, this
    // gives 4, where saves + 1 would give 3.
    setSaves(n => n + 1);
  };

  // Buttons without onPress are here for their look alone, among them the small, cancel, compound
  // and context ones. The publish button returns an 800 ms promise, which gives its press a
  // duration. The last context row passes icon and text in place of name and title, so it
  // exercises the fallbacks of ContextButton: its title reads "Supprimer" and its second line
  // comes from subText.
  return (
    <GalleryPage testID="buttons-gallery" title="Boutons">
      <SafeContext testID="buttons-scroll">
        <Section title="Bouton">
          <Button testID="gallery-save" onPress={() => setSaves(n => n + 1)}>
            {`Enregistrer (${saves})`}
          </Button>
          <Gap />
          <Button testID="gallery-small" display="sm" on>
            Petit bouton coché
          </Button>
          <Gap />
          <Button testID="gallery-cancel" cancel>
            Supprimer
          </Button>
          <Gap />
          <View style={styles.row}>
            <View style={styles.flex}>
              <Button testID="gallery-disabled" display="sm" disabled={disabled}>
                {disabled ? 'Désactivé' : 'Activé'}
              </Button>
            </View>
            <View style={styles.gapX} />
            <AltButton testID="gallery-toggle" onPress={() => setDisabled(d => !d)}>
              <SubTitle size={13} color="#484848" fontWeight="300">
                {disabled ? 'Activer' : 'Désactiver'}
              </SubTitle>
            </AltButton>
          </View>
        </Section>

        <Section title="Envoi">
          <AnimatedButton
            testID="gallery-send"
            status={sending ? 1 : 0}
            successText="Envoyer"
            pendingText="Envoi en cours"
            onPress={send}
          />
          <Gap />
          <View style={styles.row}>
            <View style={styles.flex}>
              <AnimatedButton
                revert
                indicators={false}
                status={going === 'yes' ? 1 : 0}
                successText="Je participe"
                pendingText="Je participe"
                onPress={() => setGoing('yes')}
              />
            </View>
            <View style={styles.gapX} />
            <View style={styles.flex}>
              <AnimatedButton
                revert
                indicators={false}
                successColor="#f67370"
                status={going === 'no' ? 1 : 0}
                successText="Absent"
                pendingText="Absent"
                onPress={() => setGoing('no')}
              />
            </View>
          </View>
        </Section>

        <Section title="Confirmation">
          <View style={styles.prompt}>
            <Title size={14} fontWeight="500" textAlign="center">
              Quitter le groupe ?
            </Title>
            <SubTitle textAlign="center">{`Dernier choix : ${choice}`}</SubTitle>
          </View>
          <PromptButton
            testID="gallery-prompt"
            onAccept={() => setChoice('confirmé')}
            onCancel={() => setChoice('annulé')}
          />
        </Section>

        <Section title="Boutons plats">
          <View style={styles.row}>
            <PrimaryButton testID="gallery-primary" onPress={() => later(800)}>
              <Title color="#fff" fontWeight="300">
                Publier
              </Title>
            </PrimaryButton>
            <View style={styles.gapX} />
            <AltButton testID="gallery-alt" size="lg">
              <Title color="#484848" fontWeight="300">
                Brouillon
              </Title>
            </AltButton>
          </View>
        </Section>

        <Section title="Bouton composé">
          <View style={styles.row}>
            <View style={styles.flex}>
              <CompoundButton backgroundColor="#f1f1f1">
                <ButtonName value="Sélectionner" color="#484848" />
              </CompoundButton>
            </View>
            <View style={styles.gapX} />
            <View style={styles.flex}>
              <CompoundButton backgroundColor="#f1f1f1">
                <ButtonName value="Annuler" />
              </CompoundButton>
            </View>
          </View>
          <Gap />
          <CompoundButton backgroundColor="#3ec3ef">
            <ButtonIcon name="cloud-upload" />
            <ButtonName value="Téléversement" color="#fff" />
            <ButtonActivity />
          </CompoundButton>
        </Section>

        <Section title="Menu contextuel">
          <View style={styles.sheetBackdrop}>
            <ContextHandler />
            <View style={styles.sheet}>
              <ContextButton
                name="pencil"
                title="Modifier"
                text="Changer le texte de la publication"
              />
              <ContextButton
                name="bookmark-outline"
                title="Favori"
                text="Retrouver la publication plus tard"
              />
              <ContextButton
                icon="delete-outline"
                text="Supprimer"
                subText="Pour tout le monde"
                color="#f67370"
              />
            </View>
          </View>
        </Section>
      </SafeContext>
    </GalleryPage>
  );
}

/**
 * The dark backdrop is what makes the translucent white drag bar visible. It also hides its
 * overflow, so the square bottom corners of the white sheet are cut to the rounded frame.
 */
const styles = StyleSheet.create({
  sectionBody: { paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  gap: { height: 10 },
  gapX: { width: 10 },
  prompt: { paddingTop: 6, gap: 4 },
  sheetBackdrop: { backgroundColor: '#3a3330', borderRadius: 10, overflow: 'hidden' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 6,
  },
});

/*
 * Lets a user edit a discussion's title and bubble colour and hands both to onSave in one call.
 * The form keeps drafts in its own state, so nothing leaves it until the save button is pressed.
 * Swatches in the form and in the palette dialog report through the same pick function, which
 * stores the colour and closes the dialog. The title field is drawn for 'messengerGroup'
 * discussions, yet the held title goes to onSave for other types too.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { Settings } from '../core/storage/Settings';
import { Button } from '../ui/buttons/Button';
import { Title } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';

type Rec = Record<string, any>;
/**
 * Ring colour of a swatch that is not chosen; the form also falls back to it while no colour is
 * set.
 */
const RING_OFF = '#f6f6f6';

export type DiscussionSettingsFormProps = {
  discussion?: Rec | null;
  /**
   * Either value is undefined when the discussion carried none and the user set none.
   */
  onSave?: (title: string | undefined, color: string | undefined) => unknown;
};

type SwatchProps = { color: string; chosen?: string; onPick: (color: string) => void };

/** A colour to pick: ringed in its own colour when it is the one chosen. */
function Swatch({ color, chosen, onPick }: SwatchProps) {
  return (
    <View style={[styles.ring, { backgroundColor: color === chosen ? color : RING_OFF }]}>
      <View style={styles.white}>
        <TouchableOpacity
          testID={'swatch-' + color}
          accessibilityRole="button"
          onPress={() => onPick(color)}
          style={[styles.dot, { backgroundColor: color }]}
        />
      </View>
    </View>
  );
}

/**
 * The chosen colour is fixed when the dialog element is made; that is enough, because a pick
 * closes the dialog.
 */
function Palette({ chosen, onPick }: { chosen?: string; onPick: (color: string) => void }) {
  return (
    <ScrollView testID="discussion-palette" contentContainerStyle={styles.palette}>
      {Settings.getColors().map((row, i) => (
        <View key={i} style={styles.swatches}>
          {row.map(color => (
            <Swatch key={color} color={color} chosen={chosen} onPick={onPick} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/** The title (group discussions) and bubble colour of a discussion, saved together. */
export function DiscussionSettingsForm({ discussion, onSave }: DiscussionSettingsFormProps) {
  const creators = useCreators();
  // The discussion seeds both drafts at the first render; a later discussion prop does not replace
  // them unless the form is mounted anew.
  const [title, setTitle] = useState<string | undefined>(discussion?.title);
  const [color, setColor] = useState<string | undefined>(discussion?.bubbleColor);
  const [saving, setSaving] = useState(false);

  const pick = (next: string) => {
    setColor(next);
    creators.dialogClose?.();
  };
  const openPalette = () =>
    creators.dialogOpen?.(<Palette chosen={color} onPick={pick} />, 'share', 'spring');
  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      // Awaiting accepts a plain value as well as a promise. The finally enables the button again
      // even when onSave fails, so the user can retry.
      await onSave?.(title, color);
    } finally {
      setSaving(false);
    }
  };

  // Missing or empty settings are dropped, leaving zero to three swatches. With 'red', '' and
  // 'red' two equal swatches remain, so they are keyed by index and both are ringed once 'red' is
  // picked.
  const own = ['headerColor', 'linkColor', 'buttonColor']
    .map(key => Settings.getValue<string>(key))
    .filter((c): c is string => typeof c === 'string' && c !== '');
  // Fills the round palette button, so a palette colour that has no swatch in the form is still
  // visible.
  const current = color ?? RING_OFF;

  return (
    <View testID="discussion-settings" style={styles.form}>
      {discussion?.type === 'messengerGroup' ? (
        <View>
          <Title>{t('MOBILE_Label_Discussion_Label')}</Title>
          <TextInput
            testID="discussion-settings-title"
            value={title ?? ''}
            onChangeText={setTitle}
            style={styles.input}
          />
        </View>
      ) : null}
      <Title>{t('MOBILE_Color_Discussion_Color')}</Title>
      <View style={styles.swatches}>
        {own.map((c, i) => (
          <Swatch key={i} color={c} chosen={color} onPick={pick} />
        ))}
        <View style={[styles.ring, { backgroundColor: RING_OFF }]}>
          <View style={[styles.white, { backgroundColor: current }]}>
            <TouchableOpacity
              testID="discussion-palette-open"
              accessibilityRole="button"
              onPress={openPalette}
              style={[styles.dot, { backgroundColor: current }]}
            />
          </View>
        </View>
      </View>
      <View style={styles.flex} />
      <Button
        testID="discussion-settings-save"
        display="sm"
        color="#fff"
        disabled={saving}
        backgroundColor={
          Settings.getValue('buttonColor', Settings.colors.green) ?? Settings.colors.green
        }
        onPress={save}
      >
        {t('GLOBAL_Save')}
      </Button>
    </View>
  );
}

/**
 * The circles nest: 30 for the ring, 26 for the white, 24 for the dot. That leaves a band of 2 in
 * the ring's colour and a white gap of 1 around the dot; each radius is half its width.
 */
const styles = StyleSheet.create({
  form: { padding: 10, minHeight: 300 },
  input: {
    height: 50,
    color: '#484848',
    backgroundColor: '#f6f6f6',
    paddingHorizontal: 10,
    marginVertical: 10,
    borderRadius: 4,
  },
  swatches: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginVertical: 10,
  },
  ring: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 3,
  },
  white: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 24, height: 24, borderRadius: 12 },
  palette: { padding: 10 },
  flex: { flex: 1, minHeight: 20 },
});

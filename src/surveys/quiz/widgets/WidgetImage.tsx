/*
 * Draws a question whose options are pictures, and its recorded answer as a wrapped strip of
 * pictures. Picture ids come from the question's options, pictureItem turns each into the item
 * MediaDisplay draws, and a touch passes through choose to local state and then the form's record.
 * Whether the question allows several answers decides the shape of the answer: a list of ids, or a
 * single id.
 */
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { MediaDisplay } from '../../../content/MediaDisplay';
import { Circle, Square } from '../../../ui/layout/Shapes';
import { allowsSeveral, pictureIds } from '../answers';
import { chosenColour, partId, UNCHOSEN, useRecord, type WidgetProps } from './shared';

/**
 * Largest side of a drawn picture, equal to the width of the column that holds it.
 */
const SIDE = 50;

/**
 * One size of a picture, its path built from the size and the file id: variant(300, '12') has the
 * source imagecache/300x300/fileArticle/12.jpg.
 */
const variant = (size: number, id: string) => ({
  source: `imagecache/${size}x${size}/fileArticle/${id}.jpg`,
  type: 'image',
  _imagesize: { width: size, height: size },
});

/** The picture of a platform file, as a pictures question shows it. */
export const pictureItem = (id: string) => ({
  sources: { small: variant(300, id), medium: variant(600, id), original: variant(600, id) },
});

function Picture({ id, testID }: { id: string; testID: string }) {
  return (
    <MediaDisplay
      item={pictureItem(id) as any}
      mode="thumbnail"
      square
      maxSize={SIDE}
      base
      testID={testID}
    />
  );
}

/** Pictures to choose from: one, or several in the order chosen. */
export function WidgetImage({ name = 'debug', widget, display, value }: WidgetProps) {
  const record = useRecord(name, widget);
  const several = allowsSeveral(widget?.multiple);
  // The starting value already has the shape that will be recorded: an empty list for several
  // answers, undefined for one.
  const [answer, setAnswer] = useState<string | string[] | undefined>(several ? [] : undefined);
  if (display === 'view') {
    // Accepts a list, a single value or nothing, and converts ids to text because the paths are
    // built from strings: 12 becomes ['12'], null becomes [].
    const ids = (
      Array.isArray(value) ? value : value === undefined || value === null ? [] : [value]
    ).map(String);
    return (
      <View testID={partId(widget, 'view')} style={styles.side}>
        {ids.map((id, i) => (
          <Picture key={i} id={id} testID={partId(widget, 'view-picture-' + i)} />
        ))}
      </View>
    );
  }
  const colour = chosenColour();
  // Looks at the shape of the answer itself, so one test serves both kinds of question.
  const isChosen = (id: string) => (Array.isArray(answer) ? answer.includes(id) : answer === id);
  const choose = (id: string) => {
    let next: string | string[];
    if (several) {
      const list = Array.isArray(answer) ? answer : [];
      // Touching a chosen picture takes it out, another goes to the end: ['4'] and a touch on 9
      // give ['4', '9']. With a single answer, touching the chosen picture again leaves it chosen.
      next = list.includes(id) ? list.filter(a => a !== id) : [...list, id];
    } else next = id;
    setAnswer(next);
    record(next);
  };
  return (
    <View testID={partId(widget, 'pictures')}>
      {pictureIds(widget?.options).map((id, i) => {
        const fill = isChosen(id) ? colour : UNCHOSEN;
        return (
          <TouchableOpacity
            key={id}
            testID={partId(widget, 'picture-' + i)}
            accessibilityRole={several ? 'checkbox' : 'radio'}
            accessibilityState={{ checked: isChosen(id) }}
            style={styles.row}
            onPress={() => choose(id)}
          >
            <View style={styles.mark}>
              {several ? (
                <Square size={20} backgroundColor={fill} />
              ) : (
                <Circle size={20} backgroundColor={fill} />
              )}
            </View>
            <View style={styles.mark}>
              <Picture id={id} testID={partId(widget, 'picture-' + i + '-image')} />
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  mark: { width: 50, alignItems: 'center', justifyContent: 'center' },
  side: { flexDirection: 'row', flexWrap: 'wrap', padding: 10 },
});

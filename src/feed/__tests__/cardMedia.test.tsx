/*
 * Renders activity cards from sample contents held in a store and checks which media view their
 * attachments lead to: a carousel when all are pictures, a list once a document is among them. A
 * last case looks for the chart picture of a widget article. Templates are registered once, while
 * configuration, base address and device are set again before each test.
 */
import React from 'react';
import { Image } from 'react-native';
import { screen } from '@testing-library/react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { setDevice } from '../../ui/__tests__/device';
import { ActivityCard } from '../ActivityCard';
import { registerFeedTemplates } from '../../app/templates/feed';
import { SAMPLES } from '../samples';
import { renderIn, storeWith } from './helpers';

// The card and the widget article over the real media kit.

const picture = (name: string, ext: string) => ({
  title: name,
  _ext: ext,
  sources: {
    original: {
      type: 'image',
      source: `/images/content/${name}`,
      _imagesize: { width: 800, height: 600 },
    },
    fit: {
      type: 'image',
      source: `/images/content/${name}`,
      _imagesize: { width: 800, height: 600 },
    },
  },
});
const pdf = {
  title: 'rapport.pdf',
  _ext: 'pdf',
  sources: {
    original: { type: 'pdf', source: 'https://files.kova.test/rapport.pdf', icon: 'file-pdf-o' },
  },
};

beforeAll(registerFeedTemplates);
beforeEach(() => {
  initConf();
  AppGlobals.base = 'https://kova.example/';
  setDevice('android', 400, 800);
  // Calls the success callback at once with 800 by 600, the same size the sample pictures declare,
  // so no picture has to be fetched to be measured.
  jest.spyOn(Image, 'getSize').mockImplementation((_, ok) => {
    ok(800, 600);
    return undefined as any;
  });
});

const show = (content: Record<string, unknown>) => {
  renderIn(
    storeWith(content),
    <ActivityCard wallObject={{ id: content.id }} content actions={false} />,
  );
};

describe('attachments of a card over the media kit', () => {
  it('pictures in any case of extension make the carousel of previews', () => {
    // The sample's own image is blanked, so the attachments alone decide the result. 'PNG' and
    // 'jpg' cover both cases of extension.
    show({
      ...SAMPLES.article,
      image: undefined,
      attachments: [picture('a.PNG', 'PNG'), picture('b.jpg', 'jpg')],
    });
    expect(screen.getByTestId('arr-carousel')).toBeTruthy();
    expect(screen.queryByTestId('card-attachment-list')).toBeNull();
  });

  it('a document among them makes the list, inset, with the file named', () => {
    show({ ...SAMPLES.article, image: undefined, attachments: [picture('a.png', 'png'), pdf] });
    expect(screen.queryByTestId('arr-carousel')).toBeNull();
    expect(screen.getByTestId('card-attachment-list')).toBeTruthy();
    expect(screen.getByText('rapport.pdf')).toBeTruthy();
  });
});

describe('the widget article over the media kit', () => {
  it('draws its picture widget', () => {
    show({ ...SAMPLES.widgets, actions: [] });
    // A source without a uri, such as the number of a bundled asset, becomes an empty string and
    // drops out in the filter.
    const pictures = screen
      .UNSAFE_queryAllByType(Image)
      .map(node => String(node.props.source?.uri ?? ''))
      .filter(uri => uri.includes('/images/widgets/chart.png'));
    expect(pictures.length).toBeGreaterThan(0);
  });
});

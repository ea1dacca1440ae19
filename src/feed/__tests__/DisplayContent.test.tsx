import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { registerTemplate, type TemplateName } from '../../ui/templates/registry';
import { DisplayContent } from '../DisplayContent';
import { registerFeedTemplates } from '../../app/templates/feed';
import { lastRequest, renderIn, storeWith } from './helpers';
import { expectConsole } from '../../../test/console';

// Bodies of later features, as they will register them: each says which template drew what.
const later: TemplateName[] = ['Quizz', 'Survey', 'Question', 'PollSurvey', 'Event', 'Support'];
function registerLater() {
  for (const name of later) {
    registerTemplate(name, ({ item, display }: any) => (
      <Text>{`${name} of ${item.id} in ${display}`}</Text>
    ));
  }
  registerTemplate('SurveyDate', ({ item, limit }: any) => (
    <Text>{`SurveyDate of ${item.id} limit ${limit}`}</Text>
  ));
}

/**
 * Holds both a summary and a link preview, the two things the generic body draws. A specific body
 * can thus be recognised by the summary being absent.
 */
const base = {
  title: 'Un contenu',
  shortDescription: '<p>Le résumé du contenu</p>',
  metas: { 'og:title': 'La page liée', 'og:url': 'https://news.example/page' },
};

beforeAll(() => {
  initConf();
  AppGlobals.base = 'https://kova.example/';
  registerFeedTemplates();
});

function show(content: Record<string, unknown>) {
  const store = storeWith({ id: 7, ...content });
  renderIn(store, <DisplayContent testID="body" id={7} display="activity" />);
  return store;
}

// Must stay above the next block, whose `beforeAll` fills the registry for the rest of the run.
describe('DisplayContent before the later bodies exist', () => {
  it.each(['mpArticle'])('%s shows its short description above its link preview', type => {
    show({ ...base, type });
    expect(screen.getByTestId('body-generic')).toBeTruthy();
    expect(screen.getByText('Le résumé du contenu')).toBeTruthy();
    expect(screen.getByText('La page liée')).toBeTruthy();
    // The drawn tree is serialised in drawing order, so the smaller index belongs to the text that
    // comes first on the page.
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn.indexOf('Le résumé du contenu')).toBeLessThan(drawn.indexOf('La page liée'));
  });
});

describe('DisplayContent by type', () => {
  // Runs when this block starts, not when the file loads, so the block above does not see these
  // templates.
  beforeAll(registerLater);

  // Several types can share a template: `socialEvent`, `meeting` and `eveniumEvent` all end in
  // Event, and `socialPoll` goes to Survey.
  it.each([
    ['quizz', 'Quizz of 7 in activity'],
    ['socialPoll', 'Survey of 7 in activity'],
    ['socialQuestion', 'Question of 7 in activity'],
    ['pollSurvey', 'PollSurvey of 7 in activity'],
    ['socialEvent', 'Event of 7 in activity'],
    ['meeting', 'Event of 7 in activity'],
    ['eveniumEvent', 'Event of 7 in activity'],
    ['support', 'Support of 7 in activity'],
    ['surveyDate', 'SurveyDate of 7 limit 3'],
  ])('%s → %s, without the generic body', (type, drawn) => {
    show({ ...base, type });
    expect(screen.getByText(drawn)).toBeTruthy();
    expect(screen.queryByTestId('body-generic')).toBeNull();
    expect(screen.queryByText('Le résumé du contenu')).toBeNull();
  });

  // The media body takes its text from `description`, so the summary in `base` must not appear
  // next to it.
  it('a media post draws the media body: preview, then its text', () => {
    show({ ...base, type: 'mpMedia', description: '<p>Le texte du média</p>' });
    expect(screen.getByTestId('media-body')).toBeTruthy();
    expect(screen.getByText('Le texte du média')).toBeTruthy();
    expect(screen.getByText('La page liée')).toBeTruthy();
    expect(screen.queryByText('Le résumé du contenu')).toBeNull();
  });

  it('a widget article draws its widgets', () => {
    show({
      ...base,
      type: 'mpWidgetArticle',
      articleWidgets: [
        {
          widget: {
            tpl: '/?action=tpl&tpl=applications/intranet/widgets/simple-text',
            content: { text: { value: 'Texte du widget' } },
          },
        },
      ],
    });
    expect(screen.getByTestId('widget-article')).toBeTruthy();
    expect(screen.getByText('Texte du widget')).toBeTruthy();
    expect(screen.queryByText('Le résumé du contenu')).toBeNull();
  });

  it.each([
    [
      'a content of a type without a body',
      { type: 'newsflash', shortDescription: '', metas: null },
    ],
    [
      'an FAQ entry, whose answer is for the article screen',
      { type: 'faqItem', faqResponse: '<p>R</p>' },
    ],
  ])('%s with neither description nor preview is an empty body', (_, content) => {
    show(content);
    expect(screen.getByTestId('body-generic')).toBeTruthy();
    // Looks for any text holding a letter or digit, so the "R" of the FAQ answer would be found if
    // it were drawn. Comparing the texts with an empty list makes a failure print them.
    expect(screen.queryAllByText(/[\p{L}\p{N}]/u).map(node => node.props.children)).toEqual([]);
  });

  // The id is not in the store, so the component has no record at all and must still render
  // without throwing.
  it('a content the cache lacks is an empty body', () => {
    renderIn(storeWith(), <DisplayContent testID="body" id={404} />);
    expect(screen.queryAllByText(/[\p{L}\p{N}]/u).map(node => node.props.children)).toEqual([]);
  });

  it('a body template that fails leaves the generic body in its place', () => {
    registerTemplate('Quizz', () => {
      throw new Error('broken quiz');
    });
    // Announced before drawing, because the error is reported while the body renders.
    expectConsole('error', /broken quiz/);
    show({ ...base, type: 'quizz' });
    expect(screen.getByText('Le résumé du contenu')).toBeTruthy();
  });

  it('a tap on the body opens the content; a control inside it acts alone', () => {
    const pressed: string[] = [];
    registerTemplate('Question', ({ item }: any) => (
      <Text testID="answer" onPress={() => pressed.push('answer ' + item.id)}>
        Répondre
      </Text>
    ));
    const store = show({ ...base, type: 'socialQuestion' });
    const before = lastRequest(store);
    fireEvent.press(screen.getByTestId('answer'));
    expect(pressed).toEqual(['answer 7']);
    // Compared by identity with the request seen before the press: the same object means the inner
    // control did not also open the content.
    expect(lastRequest(store)).toBe(before);
    fireEvent.press(screen.getByTestId('body'));
    expect(lastRequest(store)).toMatchObject({
      to: 'article',
      $article: { id: 7, type: 'socialQuestion' },
    });
  });

  // With no text and no preview to draw, the body must still be there as something to press.
  it('an empty body still opens the content', () => {
    const store = show({ type: 'mpArticle' });
    fireEvent.press(screen.getByTestId('body'));
    expect(lastRequest(store)).toMatchObject({ to: 'article', $article: { id: 7 } });
  });
});

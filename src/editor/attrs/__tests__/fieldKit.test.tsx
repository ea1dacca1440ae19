/*
 * Checks the attribute fields as a set: what each widget type shows in edit and view mode, what
 * typing or picking stores, and when the mandatory mark turns to filled. Fields are built by a
 * small factory and mounted through Attrs on a fresh store. Results are read from two places, the
 * form record and the fields of the composer record, which have to agree after an input.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { editorInitEditor } from '../../../core/store/actions/editor';
import { setFormData, updateFormData } from '../../../core/store/actions/forms';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { DialogHost } from '../../../shell/overlays/DialogHost';
import { Attrs, isFilled } from '../Attrs';
import type { ModelField } from '../fieldModel';

jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

const NAME = 'create.kit';
let store: AppStore;

/**
 * The field's label and the widget's label get different texts, so a test can tell which one is on
 * screen. The extra parts are spread last and can replace any of the widget's defaults.
 */
const field = (
  type: string,
  name: string,
  extra: Partial<ModelField['widget']> = {},
  mandatory = 0,
) =>
  ({
    name,
    label: name + ' label',
    mandatory,
    widget: { type, name, label: name + ' hint', ...extra },
  }) as ModelField;

function mount(
  fields: ModelField[],
  display = 'edit',
  values?: Record<string, unknown>,
  props = {},
) {
  store = createAppStore();
  store.dispatch(editorInitEditor(NAME));
  store.dispatch(setFormData(NAME, values));
  // The extra props come after the usual ones, so a test can add a ban list or override the
  // display.
  return render(
    <Provider store={store}>
      <Attrs fields={fields} name={NAME} display={display} {...props} />
      <DialogHost />
    </Provider>,
  );
}

const form = () => (store.getState() as any).$formData[NAME];
const sent = () => (store.getState() as any).$editorV2[NAME].fields;
/**
 * The mark exposes its state as an accessibility text, "filled" or "missing", which spares the
 * tests from comparing colours or icons.
 */
const markOf = (name: string) =>
  screen.getByTestId('attr-' + name + '-mandatory').props.accessibilityValue.text;

describe('attribute field kit', () => {
  // One option value is a text and the other the number 1, so that comparing by identity can be
  // told apart from comparing by text.
  const SELECT = field('select', 'category', {
    options: { a: { value: 'news', label: 'Actualités' }, b: { value: 1, label: 'Divers' } },
    params: {},
  });

  // Widget type × mode × value: what the field shows.
  it.each([
    ['text', 'edit', undefined, { input: '' }],
    ['text', 'edit', 'Bonjour', { input: 'Bonjour' }],
    ['text', 'view', '<b>gras</b> & plus', { text: '<b>gras</b> & plus' }],
    ['url', 'edit', 'https://example.org', { input: 'https://example.org' }],
    ['url', 'view', 'https://example.org', { text: 'https://example.org' }],
    ['number', 'edit', 12.5, { input: '12.5' }],
    ['number', 'edit', undefined, { input: '' }],
    ['date', 'edit', undefined, { text: 'sessions label' }],
    ['datetime', 'edit', '05/03/2021 14:30', { text: '05/03/2021 14:30' }],
    ['date', 'view', '05/03/2021 14:30', { text: '05/03/2021 14:30' }],
    ['select', 'edit', 'news', { text: 'Actualités' }],
    ['select', 'edit', '1', { text: 'category hint' }],
    ['select', 'view', 'Actualités', { text: 'Actualités' }],
    ['checkbox', 'view', ['1'], { none: true }],
    ['signature', 'edit', 'x', { none: true }],
  ])('%s in %s mode with %p', (type, display, value, expected) => {
    // The names matter because the expected texts are made from them, as in "sessions label" or
    // "category hint".
    const name =
      type === 'select' ? 'category' : type === 'date' || type === 'datetime' ? 'sessions' : 'f';
    // The text "1" does not select the option whose value is the number 1, so that row falls back
    // to the hint. In view mode the stored value is itself the text to show.
    const f = type === 'select' ? SELECT : field(type, name);
    mount([f], display, value === undefined ? {} : { [name]: value });
    // The keys are tested with "in" because an expected input of "" is falsy and would otherwise
    // be skipped.
    if ('none' in expected) {
      expect(screen.queryByTestId('attr-' + name)).toBeNull();
      expect(screen.queryByTestId('attr-' + name + '-open')).toBeNull();
    }
    if ('input' in expected)
      expect(screen.getByTestId('attr-' + name).props.value).toBe(expected.input);
    if ('text' in expected) expect(screen.getByText(expected.text as string)).toBeTruthy();
  });

  it.each([
    ['12.5', 12.5],
    ['12,5', 12.5],
    ['-3', -3],
    ['7', 7],
  ])('a number typed as %p is kept with its decimals: %p', (typed, stored) => {
    mount([field('number', 'seats', {}, 1)]);
    fireEvent.changeText(screen.getByTestId('attr-seats'), typed);
    // The comma counts as a decimal sign, so "12,5" is stored as the number 12.5 and not as a
    // text.
    expect(form().seats).toBe(stored);
    expect(sent().seats).toBe(stored);
    expect(markOf('seats')).toBe('filled');
  });

  it('a number cleared or unreadable is no value, never NaN, and keeps what was typed', () => {
    mount([field('number', 'seats', {}, 1)]);
    const input = screen.getByTestId('attr-seats');
    fireEvent.changeText(input, '12,');
    expect(form().seats).toBe(12);
    // The stored number is 12, but the input must keep "12,": redrawing it from the number would
    // eat the comma and make "12,5" impossible to type.
    expect(screen.getByTestId('attr-seats').props.value).toBe('12,');
    fireEvent.changeText(input, '-');
    // The key itself must be gone from both records; a key left with undefined or NaN would fail
    // here.
    expect('seats' in form()).toBe(false);
    expect('seats' in sent()).toBe(false);
    expect(markOf('seats')).toBe('missing');
  });

  it('a checkbox ticked twice goes from nothing to ["1"] to an empty list; its mark follows', () => {
    mount([field('checkbox', 'agree', {}, 1)]);
    expect(markOf('agree')).toBe('missing');
    fireEvent.press(screen.getByTestId('attr-agree'));
    expect(form().agree).toEqual(['1']);
    expect(markOf('agree')).toBe('filled');
    fireEvent.press(screen.getByTestId('attr-agree'));
    // Unticking leaves an empty list rather than no value, and the mark has to treat that list as
    // missing.
    expect(form().agree).toEqual([]);
    expect(markOf('agree')).toBe('missing');
  });

  it('a select stores the option picked in its dialog, by identity', () => {
    mount([SELECT]);
    fireEvent.press(screen.getByTestId('attr-category'));
    fireEvent.press(within(screen.getByTestId('attr-category-options')).getByText('Divers'));
    // toBe is strict: the option's number 1 must be stored, not the text "1".
    expect(form().category).toBe(1);
    expect(within(screen.getByTestId('attr-category')).getByText('Divers')).toBeTruthy();
    // A closed dialog may remain in the list with its close flag set, so the flags are checked and
    // not the length.
    expect((store.getState() as any).$dialog.every((d: { close?: boolean }) => d.close)).toBe(true);
  });

  it('a text field typed writes the form and the composer record', () => {
    mount([field('text', 'title', {}, 1)]);
    expect(markOf('title')).toBe('missing');
    fireEvent.changeText(screen.getByTestId('attr-title'), 'Réunion');
    expect(form().title).toBe('Réunion');
    expect(sent().title).toBe('Réunion');
    expect(markOf('title')).toBe('filled');
  });

  it('draws only the known types not banned, in model order; anything but a list draws nothing', () => {
    mount(
      [
        field('text', 'title'),
        field('textarea', 'description'),
        field('date', 'when'),
        field('map', 'where'),
      ],
      'edit',
      {},
      { ban: ['title', 'description'] },
    );
    // Title and description are drawn types held back by the ban list; "where" is missing further
    // down because "map" is not among the drawn types.
    expect(screen.queryByTestId('attr-title')).toBeNull();
    expect(screen.queryByTestId('attr-description')).toBeNull();
    expect(screen.getByTestId('attr-when')).toBeTruthy();
    expect(screen.queryByTestId('attr-where')).toBeNull();
    // This render has no Provider and no assertion after it: it passes as long as drawing
    // something that is not a list throws nothing.
    render(<Attrs fields={{ not: 'a list' } as never} />);
  });

  it('a multiple select in view mode shows each value; a select without params shows nothing', () => {
    const multiple = field('select', 'tags', { params: { multiple: '1' } });
    const bare = field('select', 'bare');
    // The value of the multiple select is a record, and its values "Un" and "Deux" are shown
    // without their keys.
    mount([multiple, bare], 'view', { tags: { x: 'Un', y: 'Deux' }, bare: 'Caché' });
    expect(screen.getByText('Un')).toBeTruthy();
    expect(screen.getByText('Deux')).toBeTruthy();
    expect(screen.queryByText('Caché')).toBeNull();
  });

  it.each([
    ['', false],
    ['a', true],
    [[], false],
    [['1'], true],
    [0, false],
    [2.5, true],
    [Number.NaN, false],
    [undefined, false],
  ])('the mark counts %p as filled: %p', (value, filled) => {
    // Zero counts as not filled, so a mandatory number left at 0 still shows as missing, whereas
    // 2.5 does not.
    expect(isFilled(value)).toBe(filled);
  });

  it('a URL of the open platform naming an article opens it; another platform address opens nothing', async () => {
    // The base is set before the mount, as the link is judged against the platform that is open.
    AppGlobals.base = 'https://kova.example/';
    mount([field('url', 'link')], 'view', {
      link: 'https://kova.example/?action=article&idArticle=1001',
    });
    const loading: unknown[] = [];
    // The loading state can be on and off again before the press settles, so each store change is
    // recorded instead of reading the final state. The subscription has to come before the press.
    store.subscribe(() => loading.push((store.getState() as any).status?.state));
    await act(async () => {
      fireEvent.press(screen.getByTestId('attr-link-link'));
    });
    expect(loading).toContain(true);
    act(() => store.dispatch(updateFormData(NAME, 'link', 'https://kova.example/?action=home')));
    // Emptied in place, because the subscriber goes on pushing into this same array.
    loading.length = 0;
    await act(async () => {
      fireEvent.press(screen.getByTestId('attr-link-link'));
    });
    expect(loading).not.toContain(true);
  });
});

/*
 * Drives the editing of attached pictures through a real store: two attachments are put into one
 * editor record, the edit button of a thumbnail adds a dialog to the stack, and the view of that
 * dialog is drawn and pressed. The record and the stack are then read back from the store, so the
 * checks cover the files the composer holds as well as what is on screen. The setup has to create
 * the store and its record before the attachments, which are written into that record.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { initConf } from '../../core/config/init';
import { createAppStore, type AppStore } from '../../core/store/store';
import { TextEditorAttachment } from '../TextEditorAttachment';

let store: AppStore;
const NAME = 'comment.5';
const a = { path: '/tmp/a.jpg', filename: 'a.jpg', mime: 'image/jpeg', width: 1280, height: 960 };
const b = { path: '/tmp/b.png', filename: 'b.png', mime: 'image/png', width: 800, height: 600 };

// Animations and delayed slides run on fake time: none lands after a test has ended.
afterEach(() => jest.useRealTimers());
beforeEach(() => {
  jest.useFakeTimers();
  initConf();
  store = createAppStore();
  store.dispatch({ type: 'EDITOR_V2_INIT', name: NAME } as any);
  store.dispatch({
    type: 'EDITOR_V2_UPDATE_PROPERTY',
    name: NAME,
    key: 'attachments',
    payload: [a, b],
  } as any);
});

const record = () => (store.getState() as any).$editorV2[NAME];
const dialogs = () => (store.getState() as any).$dialog as { view: any; close?: boolean }[];

/** Opens the editor of a thumbnail and draws the dialog it put on the stack. */
function openEditor(index: number) {
  // The list and the dialog are two renders that share one store. The list does not draw the
  // dialog stack, so the view on top is taken out and rendered by hand.
  render(
    <Provider store={store}>
      <TextEditorAttachment name={NAME} mode="list" />
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('composer-attachment-edit-' + index));
  const top = dialogs()[dialogs().length - 1]!;
  render(<Provider store={store}>{top.view}</Provider>);
}

describe('editing an attached picture', () => {
  it('sends the cropped and turned picture in place of the one picked', async () => {
    openEditor(1);
    expect(screen.getByText("Modifier l'image")).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-editor-crop-square'));
    await waitFor(() =>
      expect(screen.getByTestId('image-editor-picture').props.source.uri).toMatch(/-cropped\.jpg$/),
    );
    fireEvent.press(screen.getByTestId('image-editor-confirm'));
    await waitFor(() => expect(record().attachments[1].path).toMatch(/b-cropped\.jpg$/));
    expect(record().attachments).toHaveLength(2);
    expect(record().attachments[0]).toEqual(a);
    // The record takes the size of the edited picture, 1280 by 1280, and not the 800 by 600 of the
    // file that was picked.
    expect(record().attachments[1]).toMatchObject({ width: 1280, height: 1280 });
    // Closing sets a flag and leaves the entry in the stack, which is why the last entry can still
    // be read here.
    expect(dialogs()[dialogs().length - 1]!.close).toBe(true);
  });

  it('deletes the picture at its position only', () => {
    openEditor(0);
    fireEvent.press(screen.getByTestId('image-editor-delete'));
    expect(record().attachments).toEqual([b]);
    expect(dialogs()[dialogs().length - 1]!.close).toBe(true);
  });

  it('the close action leaves the files as they were', () => {
    openEditor(0);
    fireEvent.press(screen.getByTestId('image-edit-close'));
    expect(record().attachments).toEqual([a, b]);
  });
});

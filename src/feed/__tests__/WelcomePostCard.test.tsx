/*
 * Renders the welcome card with complete and partial posts and checks that its head and its body
 * appear independently of each other.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { initConf } from '../../core/config/init';
import { WelcomePostCard } from '../WelcomePostCard';

beforeAll(() => initConf());

describe('WelcomePostCard', () => {
  it('draws the title, the author and plain text as one paragraph', () => {
    render(
      <WelcomePostCard
        item={{ title: 'Bienvenue', description: 'Texte simple', user: { title: 'Camille' } }}
      />,
    );
    expect(screen.getByText('Bienvenue')).toBeTruthy();
    expect(screen.getByText('Camille')).toBeTruthy();
    expect(screen.getByText('Texte simple')).toBeTruthy();
  });

  it.each([
    ['without author keeps its body', { title: 'T', description: 'Corps' }, false, true],
    ['without description shows its head alone', { title: 'T', user: { title: 'U' } }, true, false],
  ])('a post %s', (_case, item, head, body) => {
    // The two flags say whether head and body are expected. The first row has no user and so no
    // head, although it has a title; the second has no description, so 'Corps' must not be found.
    render(<WelcomePostCard item={item} />);
    expect(!!screen.queryByTestId('welcome-head')).toBe(head);
    expect(!!screen.queryByText('Corps')).toBe(body);
  });
});

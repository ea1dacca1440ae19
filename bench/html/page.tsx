// The benchmark page: the corpus drawn once by the renderer the address names.
import React, { useEffect, useLayoutEffect } from 'react';
import { AppRegistry, ScrollView } from 'react-native';
import { makeCorpus } from './corpus';

type Renderer = React.ComponentType<{ html: string }>;
type Wrapper = React.ComponentType<React.PropsWithChildren>;
type Figures = { commitMs?: number; paintMs?: number };
/**
 * The effects below fill this same object; the bench waits for paintMs, which is set after
 * commitMs, so both are then present.
 */
const bench: Figures = ((window as any).__bench = {});

/**
 * Any value other than "theirs" draws ours.
 */
const engine = new URLSearchParams(window.location.search).get('engine') ?? 'ours';
/**
 * Built before the clock starts, from a fixed seed, so both engines draw identical snippets.
 */
const corpus = makeCorpus(42);

function Bench({ Item, Root, start }: { Item: Renderer; Root: Wrapper; start: number }) {
  useLayoutEffect(() => {
    bench.commitMs = performance.now() - start;
  }, [start]);
  useEffect(() => {
    // The frame callback runs before the browser paints; the timeout queued inside it runs
    // afterwards, so the figure takes in layout and paint.
    requestAnimationFrame(() => {
      setTimeout(() => {
        bench.paintMs = performance.now() - start;
      }, 0);
    });
  }, [start]);
  return (
    <Root>
      <ScrollView testID="bench-html">
        {corpus.map((html, i) => (
          <Item key={i} html={html} />
        ))}
      </ScrollView>
    </Root>
  );
}

async function main() {
  // The renderer's code is loaded before the clock starts: only drawing is timed.
  const { Item, Root } = engine === 'theirs' ? await import('./theirs') : await import('./ours');
  // Taken once, outside the component, so a new render would not restart either measure.
  const start = performance.now();
  AppRegistry.registerComponent('bench', () => () => (
    <Bench Item={Item} Root={Root} start={start} />
  ));
  AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
}

void main();

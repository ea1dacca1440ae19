import { useEffect, useState } from 'react';
import { useCreators } from '../../ui/useCreators';
import { quietly } from '../quietly';
import { answersKey } from './answers';

// Answers keys held by the forms open now. A form set up while another form of the same
// content is open answers under a key of its own, so neither empties the other's answers.
const held = new Set<string>();

function freeKey(base: string): string {
  if (!held.has(base)) return base;
  let n = 2;
  while (held.has(base + '#' + n)) n++;
  return base + '#' + n;
}

/** The answers key of one showing of a form, its record emptied when the form is set up. */
export function useAnswersForm(type: unknown, id: unknown): string {
  const creators = useCreators();
  const base = answersKey(type, id);
  const [key, setKey] = useState(() => freeKey(base));
  useEffect(() => {
    let mine = key;
    if (held.has(mine)) {
      mine = freeKey(base);
      setKey(mine);
    }
    held.add(mine);
    quietly(() => creators.setSurvey?.(mine));
    return () => {
      held.delete(mine);
    };
    // once per key: a form keeps its key while it is open
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return key;
}

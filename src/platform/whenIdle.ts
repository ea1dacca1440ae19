import { InteractionManager } from 'react-native';

/** Runs `task` once the animations and touches under way have ended; returns its cancel. */
export function whenIdle(task: () => void): () => void {
  const handle = InteractionManager.runAfterInteractions(task);
  return () => handle.cancel();
}

import { Linking } from 'react-native';

let initialTaken = false;

/**
 * The address the phone started the application with, handed out once per run: a later
 * main screen (after a new sign-in) does not open the same link again.
 */
export async function takeInitialLink(): Promise<string | null> {
  if (initialTaken) return null;
  initialTaken = true;
  try {
    return (await Linking.getInitialURL()) ?? null;
  } catch {
    return null;
  }
}

/** Addresses the phone hands over while the application runs. */
export function watchOutsideLinks(onLink: (address: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
  return () => subscription.remove();
}

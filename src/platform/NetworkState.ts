import NetInfo from '@react-native-community/netinfo';

/** Calls `onChange` with the connected flag at each change; returns the unsubscribe function. */
export function watchConnection(onChange: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener(state => onChange(state.isConnected !== false));
}

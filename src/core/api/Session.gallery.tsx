/*
 * Renders a page of buttons that try the REST client by hand against the origin serving the page.
 * Each press runs one step, and its reply or error ends up as text under that button, keyed by the
 * step's id. The steps share the stored session of one fixed platform key, so the one that stores
 * it comes first: until a session exists under that key, the GET, POST and upload resolve with
 * failure records without sending a request.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { RestApi, type ApiReply } from './RestApi';
import { SessionStore } from './SessionStore';
import { AppGlobals } from '../config/AppGlobals';
import { appendFile } from '../../platform/FormFile';
import { rememberFile } from '../../platform/LocalFiles.web';

export const name = 'Session';

const DB = 'kova_local';
/**
 * The trailing slash is required: `RestApi` joins its prefix straight onto the session's `url`.
 */
const root = () => window.location.origin + '/';

type Step = { id: string; label: string; run: () => Promise<unknown> };

// What reaches the screen: the reply without anything that looks like a credential.
function shown(value: unknown): string {
  // The replacer tests key names at every depth, so an echoed `CSRFToken` field shows as "…"; a
  // credential inside a plain string value would pass through.
  return JSON.stringify(value, (key, v) => (/token|csrf/i.test(key) ? '…' : v), 1);
}

const steps: Step[] = [
  {
    id: 'sign-in',
    label: 'Store a session for this platform',
    run: async () => {
      await SessionStore.putSession({ db: DB, url: root(), token: 'local-token-camille' });
      AppGlobals.db = DB;
      // Read back from the store rather than from memory, and reduced to the platform keys, so no
      // session content is returned.
      return Object.keys(await SessionStore.readMap());
    },
  },
  { id: 'init', label: 'GET /mobile/init', run: () => RestApi.get('/mobile/init', {}, DB) },
  {
    id: 'post',
    label: 'POST a JSON body',
    run: () => RestApi.post('/__test/echo', { text: 'é & = ?', list: [1, 2] }, DB),
  },
  {
    id: 'send',
    label: 'Upload a file',
    run: async () => {
      // Built anew on each press because `send` appends its CSRF part to the form it is given; a
      // reused form would collect a second one.
      const form = new FormData();
      form.append('idDiscussion', '10');
      const uri = rememberFile(new Blob(['hello browser'], { type: 'text/plain' }));
      appendFile(form, 'attachments[]', { uri, name: 'hello.txt', type: 'text/plain' });
      return RestApi.send('/__test/echo', form, DB);
    },
  },
  {
    id: 'logged',
    label: 'Is the web session alive?',
    // Needs no stored session: the full address is passed and the cookies identify the user.
    run: () => RestApi.isLogged(root() + '?action=OAuth2ServerIsLogged'),
  },
];

/** The REST client in the browser: session storage, JSON and multipart posts, cookies. */
export default function SessionGallery() {
  const [results, setResults] = useState<Record<string, string>>({});
  const [busy, setBusy] = useState<string | null>(null);

  const run = async (step: Step) => {
    setBusy(step.id);
    try {
      // Refusals and network failures resolve as records and are shown as JSON; the catch handles
      // what a step throws.
      const value = (await step.run()) as ApiReply;
      // The updater form keeps results of other steps that finished meanwhile.
      setResults(r => ({ ...r, [step.id]: shown(value) }));
    } catch (err) {
      setResults(r => ({ ...r, [step.id]: 'failed: ' + String(err) }));
    } finally {
      setBusy(null);
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.page} testID="session-gallery">
      <Text style={styles.title}>REST client</Text>
      {steps.map(step => (
        <View key={step.id} style={styles.card}>
          <Pressable
            testID={'session-' + step.id}
            accessibilityRole="button"
            onPress={() => void run(step)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{busy === step.id ? 'Working…' : step.label}</Text>
          </Pressable>
          {results[step.id] ? (
            <Text testID={'session-' + step.id + '-result'} style={styles.result}>
              {results[step.id]}
            </Text>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12, backgroundColor: '#f4f5f7' },
  title: { fontSize: 20, fontWeight: '600', color: '#212121', marginBottom: 4 },
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 12, gap: 8 },
  button: {
    backgroundColor: '#2397e2',
    borderRadius: 6,
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '500' },
  result: { fontFamily: 'monospace', fontSize: 12, color: '#484848' },
});

/*
 * Runs the share screen from hand-over to result. It first reads the session the application left,
 * starts adopting it, then asks the bridge for the shared item; the answers land in separate state
 * fields. Rendering picks one body from those fields: a refusal, a sign-in notice, the share view,
 * a nothing-to-share notice, or a spinner while answers are still due. A picture chosen by hand
 * goes through the same path as the item the bridge delivered.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { ShareBridge, type SharedItem } from '../platform/ShareBridge';
import { Button } from '../ui/buttons/Button';
import { DialogHost } from '../shell/overlays/DialogHost';
import { LoadingIndicator } from '../shell/overlays/LoadingIndicator';
import { ToastStack } from '../shell/overlays/ToastStack';
import {
  adoptSession,
  reachedSecurely,
  readHandOver,
  receivedOf,
  type ReceivedData,
} from './shareAccess';
import { ShareView } from './ShareView';

// Fixed texts, the same in every language.
export const NOT_SIGNED_IN = "Vous n'êtes pas connecté à Quorvel";
export const NOT_SIGNED_IN_TEXT =
  "Connectez-vous à l'application Quorvel afin de pouvoir y partager du contenu";
export const HTTPS_REQUIRED =
  "Votre platforme n'est pas configurée pour l'accès mobile (HTTPS requis) !";
export const NOTHING_TO_SHARE = 'Rien à partager : le contenu reçu est vide ou non pris en charge';
export const CHOOSE_PICTURE = 'Choisir une image';
/** A shared file the share cannot post, by its name. */
export const UNSUPPORTED_FILE = (name: string) =>
  `« ${name} » ne peut pas être partagé : seuls les textes, les liens et les images peuvent l'être`;
export const CLOSE = 'Fermer';

/** Ends the extension; a bridge that fails to close leaves nothing else to do. */
export function closeShare(): void {
  try {
    ShareBridge.close();
  } catch {
    // the phone's own dismissal remains
  }
}

const EMPTY: ReceivedData = { type: '', value: '' };

/**
 * Takes over the platform the application handed over and reads the shared item, then shows
 * the share screen, or says why it cannot.
 */
export function ShareContainer(): React.JSX.Element {
  const [platformAccessError, setPlatformAccessError] = useState(false);
  const [isPlatformAccessSet, setIsPlatformAccessSet] = useState(false);
  // Stays empty until the session has been adopted; it is consulted only once isPlatformAccessSet
  // is true.
  const [base, setBase] = useState('');
  const [label, setLabel] = useState('');
  const [receivedData, setReceivedData] = useState<ReceivedData>(EMPTY);
  // Set once the bridge answered with nothing that can be shared.
  const [nothing, setNothing] = useState(false);

  // The name of a shared file the share cannot take.
  const [refused, setRefused] = useState('');
  // A share the receiver turned away.
  const [turnedAway, setTurnedAway] = useState<SharedItem['refused']>(undefined);
  const [unverified, setUnverified] = useState(false);

  // Sorts one item into the state fields, for the bridge's first answer and for a picture picked
  // later. It has no dependencies, so its identity is stable and the effect below runs once per
  // mount.
  const take = useCallback((item: Parameters<typeof receivedOf>[0]) => {
    // A refusal ends the sorting here; the other fields keep their values, as the refusal is drawn
    // ahead of them all.
    if (item?.refused) {
      setTurnedAway(item.refused);
      return;
    }
    const received = receivedOf(item);
    if (received && received.value) {
      setReceivedData(received);
      setUnverified(item?.unverified === true);
      // Clears what an earlier empty or unsupported item left, so a picture picked from that
      // notice replaces it.
      setNothing(false);
      setRefused('');
    } else {
      // The file is named only when receivedOf gave no result at all. A result with an empty
      // value, or an item without a name, gets the general notice instead.
      setRefused(!received && item?.name ? item.name : '');
      setNothing(true);
    }
  }, []);

  useEffect(() => {
    let mounted = true;
    const handOver = async () => {
      // A failed read counts as no hand-over, and both lead to the sign-in notice.
      const taken = await readHandOver().catch(() => null);
      if (!mounted) return;
      if (!taken) {
        setPlatformAccessError(true);
        return;
      }
      setLabel(taken.label);
      try {
        // Not awaited, so the shared item can arrive before the session is ready. A rejected
        // adoption is swallowed and the flag and address are set all the same; the outer catch
        // sees only a synchronous throw.
        void adoptSession(taken)
          .catch(() => undefined)
          .then(() => {
            if (!mounted) return;
            setIsPlatformAccessSet(true);
            setBase(taken.session.url);
          });
      } catch {
        setPlatformAccessError(true);
      }
    };
    // The item is asked for after the hand-over has been read, even when none was found, so a
    // refusal can still take the place of the sign-in notice. A bridge that rejects is shown as
    // nothing to share.
    void handOver().then(() =>
      ShareBridge.data().then(
        item => mounted && take(item),
        () => mounted && setNothing(true),
      ),
    );
    // Answers that come after unmounting are dropped by this flag.
    return () => {
      mounted = false;
    };
  }, [take]);

  // Not every bridge offers a picker; without one the choose button is left out. It is called
  // detached from the bridge object, so it cannot rely on "this".
  const pick = ShareBridge.pick;
  const choose = pick
    ? () => {
        // An empty pick or a failed one leaves the notice as it stands.
        pick().then(
          item => item && take(item),
          () => {},
        );
      }
    : undefined;

  // The order of the branches is their priority. With an item received but the session still being
  // adopted, no branch before the last one matches, so the spinner stays until both are there.
  let body: React.ReactNode;
  if (turnedAway) {
    body = (
      <View testID="share-refused" style={styles.centre}>
        <Text style={styles.title} numberOfLines={10}>
          {turnedAway.reason === 'size'
            ? t('MOBILE_Share_Refused_Size')
            : turnedAway.from
              ? t('MOBILE_Share_Refused_Page', { '%origin%': turnedAway.from })
              : t('MOBILE_Share_Refused_Hidden_Page')}
        </Text>
        <View style={styles.action}>
          <Button testID="share-close" cancel onPress={closeShare}>
            {CLOSE}
          </Button>
        </View>
      </View>
    );
  } else if (platformAccessError) {
    body = (
      <View testID="share-not-signed-in" style={styles.centre}>
        <Text style={styles.title} numberOfLines={10}>
          {NOT_SIGNED_IN}
        </Text>
        <Text style={styles.subtitle} numberOfLines={10}>
          {NOT_SIGNED_IN_TEXT}
        </Text>
      </View>
    );
  } else if (isPlatformAccessSet && receivedData.value) {
    // The address is checked before ShareView is mounted, so nothing in that view runs for a
    // platform that fails the check.
    body = reachedSecurely(base) ? (
      <ShareView
        label={label}
        receivedData={receivedData}
        isPlatformAccessSet
        unverified={unverified}
        onClose={closeShare}
      />
    ) : (
      <View testID="share-https-required" style={styles.centre}>
        <Text style={styles.title} numberOfLines={10}>
          {HTTPS_REQUIRED}
        </Text>
      </View>
    );
  } else if (nothing) {
    body = (
      <View testID={refused ? 'share-unsupported' : 'share-nothing'} style={styles.centre}>
        <Text style={styles.title} numberOfLines={10}>
          {refused ? UNSUPPORTED_FILE(refused) : NOTHING_TO_SHARE}
        </Text>
        {choose ? (
          <View style={styles.action}>
            <Button testID="share-choose-picture" onPress={choose}>
              {CHOOSE_PICTURE}
            </Button>
          </View>
        ) : null}
        <View style={styles.action}>
          <Button testID="share-close" cancel onPress={closeShare}>
            {CLOSE}
          </Button>
        </View>
      </View>
    );
  } else {
    body = (
      <View testID="share-waiting" style={styles.centre}>
        <ActivityIndicator size="small" color="grey" />
      </View>
    );
  }

  // The overlays sit beside the body rather than inside it, so they stay mounted whichever body is
  // shown.
  return (
    <View testID="share-container" style={styles.fill}>
      {body}
      <LoadingIndicator />
      <ToastStack />
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: '#333' },
  subtitle: { fontSize: 15, marginTop: 10, textAlign: 'center', color: '#666' },
  action: { marginTop: 16, alignSelf: 'stretch' },
});

/*
 * Shows contact requests on two pages, received and sent, and lets a pending received one be
 * answered from a dialog. A pressed row hands its request and the list's own status setter to the
 * dialog, which passes both on when a button is pressed. The platform is asked first; on success
 * the setter updates the row and the dialog closes, otherwise an error message appears and both
 * stay as they were.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import type { BoundCreators } from '../core/store/connect';
import { HtmlContent } from '../content/HtmlContent';
import { Button } from '../ui/buttons/Button';
import { SafeView } from '../ui/frames/SafeView';
import { Header, HeaderAction, HeaderTitle } from '../ui/header/Header';
import { Line } from '../ui/layout/Shapes';
import { EmptyState } from '../ui/lists/EmptyState';
import { SwipeViews } from '../ui/tabs/SwipeViews';
import { DateTemplate } from '../ui/templates/DateTemplate';
import { User } from '../ui/templates/User';
import { Title } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { answerRequest } from './peopleRequests';
import { mergeRequestTexts } from './requestTexts';
import { RequestList, type ContactRequest, type SetStatus } from './RequestList';
import { RequestStatusBadge } from './RequestStatusBadge';

type Navigation = { goBack?: () => void };

/**
 * Answers a pending received request; the row and the dialog change only once the platform
 * confirmed. False when nothing was answered.
 */
export async function answer(
  request: ContactRequest,
  status: 1 | 2,
  setStatus: SetStatus,
  creators: Partial<BoundCreators>,
): Promise<boolean> {
  // Status 0 means pending, 1 declined and 2 accepted. A request already answered returns here
  // without a platform call or a message.
  if (request.status !== 0) return false;
  // This creator switches the busy layer; the setStatus parameter is a different function that
  // changes the row. Swapping them would leave the row stale.
  creators.setStatus?.(true);
  let done = false;
  try {
    done = await answerRequest(request.idLink, status);
  } catch {
    // A thrown error takes the same path as a refusal, so the busy layer is still removed below
    // and the person still gets the error message.
    done = false;
  }
  creators.setStatus?.(false);
  if (!done) {
    creators.setStatusMessage?.(t('GLOBAL_Loading_Error'), 'error');
    // The dialog stays open with its buttons, so the answer can be tried again.
    return false;
  }
  // The row is found by idLink, the same id the platform was given.
  setStatus(request.idLink, status);
  creators.dialogClose?.();
  return true;
}

/** The dialog of one request, with Decline and Accept while a received one is pending. */
export function RequestDialog({
  request,
  received,
  setStatus,
}: {
  request: ContactRequest;
  received: boolean;
  /**
   * Comes from the list that opened the dialog, so the answer shows in that list's row.
   */
  setStatus: SetStatus;
}): React.JSX.Element {
  const creators = useCreators();
  // A sent request gets the badge even while its status is 0, because only the receiver may
  // answer. A received one with status 2 gets the badge as well.
  const pending = received && request.status === 0;
  return (
    <View testID="request-dialog" style={styles.dialog}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction>
          <View />
        </HeaderAction>
        <HeaderTitle text={t('REQUEST_Center')} />
        <HeaderAction
          testID="request-dialog-close"
          name="close"
          onPress={() => creators.dialogClose?.()}
        />
      </Header>
      <ScrollView contentContainerStyle={styles.content}>
        <User item={request} display="image" size={60} />
        <Title text={typeof request.title === 'string' ? request.title : ''} textAlign="center" />
        <DateTemplate date={request._values?.dateCreation} />
        <View style={styles.space} />
        <HtmlContent html={typeof request.message === 'string' ? request.message : ''} />
      </ScrollView>
      <View style={styles.strip}>
        {pending ? (
          <>
            <View style={styles.half}>
              <Button
                testID="request-decline"
                cancel
                onPress={() => answer(request, 1, setStatus, creators)}
              >
                {t('REQUEST_Action_Decline')}
              </Button>
            </View>
            <View style={styles.half}>
              <Button
                testID="request-accept"
                onPress={() => answer(request, 2, setStatus, creators)}
              >
                {t('REQUEST_Action_Accept')}
              </Button>
            </View>
          </>
        ) : (
          <RequestStatusBadge request={request} testID="request-dialog-badge" />
        )}
      </View>
    </View>
  );
}

/** The requests received and sent, on two pages with their tabs at the bottom. */
export function ContactRequestsScreen({ navigation }: { navigation?: Navigation }) {
  // Runs on every render, ahead of the t calls that read the REQUEST_ titles; keep it above them.
  mergeRequestTexts();
  const creators = useCreators();
  // Takes two steps: the page fixes whether its requests are received, then the list supplies the
  // pressed request and its setter. open(false) therefore yields a dialog without Accept and
  // Decline.
  const open = (received: boolean) => (request: ContactRequest, setStatus: SetStatus) => {
    try {
      creators.dialogOpen?.(
        <RequestDialog request={request} received={received} setStatus={setStatus} />,
        'share',
        'spring',
      );
    } catch {
      // the list stays as it is
    }
  };
  const placeholder = (key: string) => (
    <EmptyState icon="account-plus" type="QMaterialCommunityIcons" title={t(key)} />
  );
  // The me value of each list and the argument of open belong together: 0 with true, 1 with false.
  // A mismatch would offer Accept and Decline on requests the person sent.
  return (
    <SafeView testID="requests-screen">
      <Header status={false} backgroundColor="#fff">
        <HeaderAction testID="requests-back" onPress={() => navigation?.goBack?.()} />
        <HeaderTitle text={t('REQUEST_Center')} />
        <HeaderAction>
          <View />
        </HeaderAction>
      </Header>
      <Line />
      <SwipeViews
        testID="requests-pager"
        position="bottom"
        touch={false}
        animate="timing"
        dots={false}
        scale={false}
        views={[
          {
            tab: t('REQUEST_Request_Received'),
            loading: placeholder('REQUEST_Request_Received'),
            view: <RequestList me={0} onPress={open(true)} />,
            auto: true,
          },
          {
            tab: t('REQUEST_Request_Sended'),
            loading: placeholder('REQUEST_Request_Sended'),
            view: <RequestList me={1} onPress={open(false)} />,
          },
        ]}
      />
    </SafeView>
  );
}

/**
 * Both halves have flex 1, so Decline and Accept share the strip's width equally.
 */
const styles = StyleSheet.create({
  dialog: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center', padding: 10 },
  space: { height: 20 },
  strip: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  half: { flex: 1, paddingHorizontal: 5 },
});

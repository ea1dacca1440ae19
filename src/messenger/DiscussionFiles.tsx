/*
 * Asks the platform for a discussion's recent files when it mounts and hands the reply's rows to
 * Arr. The request is made once per mount, so another discussion passed to the same instance loads
 * nothing.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Arr } from '../content/Arr';
import { callPlatform } from '../core/store/request';
import { useCreators } from '../ui/useCreators';
import { MessengerConfig } from './messengerConfig';

/** The recent files of a discussion, one page, each a row of the attachment list. */
export function DiscussionFiles({ discussion }: { discussion?: Record<string, any> | null }) {
  const creators = useCreators();
  const [arr, setArr] = useState<unknown[]>([]);
  useEffect(() => {
    // Cleared on unmount so that a late reply sets no state; the status is still switched off
    // then, since other screens share it.
    let live = true;
    creators.setStatus?.(true);
    void callPlatform({
      post: '/mobile/messenger/load/files',
      body: {
        uriDiscussion: discussion?.uri,
        limit: MessengerConfig.FILES_LIMIT,
      },
    })
      .then(reply => {
        const data = (reply?.result as { data?: unknown } | undefined)?.data;
        // A reply without a true status or without an array leaves the list as it was.
        if (live && reply?.status && Array.isArray(data)) setArr(list => [...list, ...data]);
      })
      .finally(() => creators.setStatus?.(false));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID="discussion-files">
      <Arr arr={arr as never} display="list" attr="small" />
    </View>
  );
}

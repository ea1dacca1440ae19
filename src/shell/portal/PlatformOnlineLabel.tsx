import React, { useEffect, useState } from 'react';
import { t } from '../../core/i18n/QTranslate';
import { SubTitle } from '../../ui/text/Title';
import { isOnline } from './platformSwitch';

/** Whether one platform's web session is alive; offline until the platform answers. */
export function useOnline(url: string): boolean {
  const [online, setOnline] = useState(false);
  useEffect(() => {
    let alive = true;
    void isOnline(url).then(on => {
      if (alive) setOnline(on);
    });
    return () => {
      alive = false;
    };
  }, [url]);
  return online;
}

/** The manager's online state of one platform. */
export function PlatformOnlineLabel({ url }: { url: string }): React.JSX.Element {
  const online = useOnline(url);
  return online ? (
    <SubTitle testID="platform-online" color="#4dbf96">
      {t('MOBILE_Network_Online')}
    </SubTitle>
  ) : (
    <SubTitle testID="platform-offline" color="#f67370">
      {t('MOBILE_Network_Offline')}
    </SubTitle>
  );
}

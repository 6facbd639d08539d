import { useTr } from '../framework/i18n';
import { Scaffold } from '../framework/scaffold';

export interface NotificationPageProps {
  fromNotification: boolean;
  /** The tapped notification's identifier; absent when opened from the bell. */
  notificationId?: string | null;
}

/** The notification list. */
export function NotificationPage({ fromNotification, notificationId }: NotificationPageProps) {
  const { t } = useTr();
  return (
    <Scaffold title={t('notifications')} back>
      <div data-from-notification={fromNotification} data-notification-id={notificationId ?? ''} />
    </Scaffold>
  );
}

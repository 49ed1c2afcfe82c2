// The messages the operator sent to the player. Their full text is on the website: tapping a
// subject opens the message page there, signed in with a fresh website session.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUserProvider } from '../../provider/providers';
import type { UserProvider } from '../../provider/user_provider';
import { useWatch } from '../../utils/change_notifier';
import { launchUrlWithSession, websiteLanguagePage } from '../../utils/my_extensions';
import { getBackButton } from '../../widgets/back_button';
import { BaseScaffold } from '../../widgets/base_scaffold';
import { ErrorScreen } from '../../widgets/error_screen';
import { LoadView } from '../../widgets/load_view';
import { forSignedInPlayer } from '../../widgets/signed_in_only';
import { useLoadOnOpen } from '../../widgets/use_load_on_open';
import { useNextPages, WindowedList } from '../../widgets/windowed_list';
import type { MessageData } from '../../model/message_data';
import { MessageCard } from './message_card';

const messageKey = (m: MessageData, i: number) => `${m.id}-${i}`;

/** A message card of five rows, with its gap. */
const MESSAGE_ROW_HEIGHT = 200;
/** The back row above the first card. */
const TITLE_HEIGHT = 80;

/** The website's page of one message, in the device's language. */
export function messagePageLink(id: string): string {
  return websiteLanguagePage(`/my-account/message-detail?id=${encodeURIComponent(id)}`);
}

/** Opens the message page signed in; without a website token nothing opens (its toast says why). */
export async function openMessage(
  session: Pick<UserProvider, 'generateToken'>,
  id: string,
): Promise<boolean> {
  const token = await session.generateToken();
  if (!token) return false;
  return launchUrlWithSession(true, token, messagePageLink(id));
}

function Messages() {
  const user = useUserProvider();
  const messages = useWatch(user, (u) => u.messages);
  const send = useCallback(() => user.getUserMessages(), [user]);
  const { status, retry } = useLoadOnOpen(user, 'messages', send);
  const more = useCallback(() => user.nextPage('messages'), [user]);
  const next = useNextPages(user.pages, 'messages', messages, more);
  const onOpen = useCallback((id: string) => void openMessage(user, id), [user]);
  const renderMessage = useCallback(
    (item: MessageData) => <MessageCard message={item} onOpen={onOpen} />,
    [onOpen],
  );

  if (messages.length > 0) {
    // The previous list shows until the new answer is in, and stays when a reload fails.
    return (
      <WindowedList
        testID="message-list"
        items={messages}
        keyOf={messageKey}
        renderItem={renderMessage}
        rowHeight={MESSAGE_ROW_HEIGHT}
        above={TITLE_HEIGHT}
        next={next}
        contentContainerStyle={styles.list}
      />
    );
  }
  return (
    <LoadView status={status} onRetry={retry} testID="messages">
      <View style={styles.empty}>
        <ErrorScreen message="no_messages" showBuyNow={false} />
      </View>
    </LoadView>
  );
}

function MessagesPage() {
  return (
    <BaseScaffold>
      <View style={styles.page} testID="messages-screen">
        <View style={styles.title}>{getBackButton(null, 'messages')}</View>
        <Messages />
      </View>
    </BaseScaffold>
  );
}

/** The route "/MessagesScreen". */
export const MessagesScreen = forSignedInPlayer(MessagesPage, 'messages', 'messages');

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { paddingHorizontal: 16, paddingTop: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  empty: { flexGrow: 1, justifyContent: 'center', paddingVertical: 32 },
});

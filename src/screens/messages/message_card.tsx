// One message: subject (a link to the message page of the website), date, id, language and the
// address it went to, on rows of alternating colour. A value the server left out leaves its row
// empty; a subject left out still opens the message.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MessageData } from '../../model/message_data';
import { AppColors } from '../../utils/app_theme';
import { hitArea } from '../../widgets/hit_area';
import { useShownText } from '../../utils/localization/shown_text';
import { MyText } from '../../widgets/my_text';

const orEmpty = (value: string | null) => value?.trim() ?? '';

/** The rows of a message card, label and value, in order. */
export function messageRows(message: MessageData): [label: string, value: string][] {
  return [
    ['subject', orEmpty(message.subject)],
    ['date', orEmpty(message.sent_on)],
    ['message_id', `#${message.id}`],
    ['language', orEmpty(message.language_id).toUpperCase()],
    ['email', orEmpty(message.email_address)],
  ];
}

/** `onOpen` gets the message's id; a list passes one handler to all its cards. */
export const MessageCard = memo(
  function MessageCard({ message, onOpen }: { message: MessageData; onOpen: (id: string) => void }) {
    // A link without a subject is named by its row.
    const subjectName = useShownText('subject');
    return (
      <View style={styles.card} testID={`message-${message.id}`}>
        {messageRows(message).map(([label, value], i) => (
          <View key={label} style={[styles.row, i % 2 === 0 ? styles.tinted : styles.plain]}>
            <View style={styles.label}>
              <MyText text={label} fontSize={14} preset="gibsonBold" color={AppColors.strongBlueText} />
            </View>
            <View style={styles.value}>
              {label === 'subject' ? (
                <Pressable
                  onPress={() => onOpen(message.id)}
                  accessibilityRole="link"
                  accessibilityLabel={value || subjectName}
                  testID={`message-open-${message.id}`}
                  style={[SUBJECT_TARGET, styles.linkArea]}
                >
                  <MyText
                    text={value}
                    given
                    fontSize={14}
                    preset="gibson"
                    color={AppColors.strongBlueText}
                    textAlign="right"
                    textStyle={styles.link}
                  />
                </Pressable>
              ) : (
                <MyText
                  text={value}
                  given
                  fontSize={14}
                  preset="gibson"
                  color={AppColors.black}
                  textAlign="right"
                />
              )}
            </View>
          </View>
        ))}
      </View>
    );
  },
  // Each load reads new records: a card compares its rows, so a re-read list renders again only the
  // cards that changed.
  (before, after) =>
    before.onOpen === after.onOpen &&
    (before.message === after.message ||
      messageRows(before.message).every(([, value], k) => value === messageRows(after.message)[k][1])),
);

// The subject's line is about 18 high.
const SUBJECT_TARGET = hitArea(44, 18);

const styles = StyleSheet.create({
  // An empty subject keeps an area to tap, and a short one a target of 44 (the padding counts).
  linkArea: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  card: { borderWidth: 1, borderColor: AppColors.lightGrey, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  tinted: { backgroundColor: AppColors.paleBlue },
  plain: { backgroundColor: AppColors.white },
  label: { width: 110 },
  value: { flex: 1, alignItems: 'flex-end' },
  link: { textDecorationLine: 'underline' },
});

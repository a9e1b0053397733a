/*
 * Draws one event as a raised card and keeps no state. All it shows comes from the event it is
 * given, and a press on the share button goes back through onShare with the description and the
 * url, so the caller decides what sharing does. In a cell of fixed height the photo takes whatever
 * the text below it leaves, so a card with a link has a smaller photo than one without.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Surface, Text } from 'react-native-paper';

import { NetworkImageWithLoader } from '@/components/toolkit/NetworkImageWithLoader';
import { useT } from '@/i18n';
import { familyForWeight } from '@/theme/fonts';
import { colors } from '@/theme/roles';
import type { EventEntry } from './api';

interface Props {
  /**
   * An event without a link must have an empty url, as the card compares it with '' and any other
   * value brings up the share row.
   */
  readonly event: EventEntry;
  readonly onShare: (description: string, url: string) => void;
}

/** One cell of the gallery grid: the photo, the description and, with a link, the share row. */
export function EventCard({ event, onShare }: Props) {
  const t = useT();
  return (
    <Surface elevation={3} style={styles.card} testID="event-card">
      <View style={styles.clip}>
        <View style={styles.photo}>
          <NetworkImageWithLoader
            src={event.photoUrl}
            radius={0}
            errorIcon="image-broken-variant"
            accessibilityLabel={t('events.photo')}
          />
        </View>
        <View style={styles.body}>
          <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
            {event.description}
          </Text>
          {event.url !== '' ? (
            <View style={styles.urlRow}>
              <Text style={styles.url} numberOfLines={1} ellipsizeMode="tail">
                {event.url}
              </Text>
              <IconButton
                icon="share-variant"
                size={20}
                style={styles.share}
                accessibilityLabel={t('common.share')}
                onPress={() => onShare(event.description, event.url)}
              />
            </View>
          ) : null}
        </View>
      </View>
    </Surface>
  );
}

/**
 * The hidden overflow sits on the inner "clip" view, because on iOS it would cut off the shadow if
 * set on the card itself; both therefore need the same radius. The share button's margin of -6
 * takes 6 from each side of its 48, so it uses 36 in the row.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 12, backgroundColor: colors.surface },
  clip: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  photo: { flex: 1 },
  body: { padding: 8 },
  // An entry without a description still keeps its (empty) bold line.
  description: {
    fontWeight: 'bold',
    fontFamily: familyForWeight(700),
    color: colors.text,
    lineHeight: 20,
    minHeight: 20,
    marginBottom: 4,
  },
  urlRow: { flexDirection: 'row', alignItems: 'center' },
  url: { flex: 1, color: colors.accent },
  // The 36 by 36 button keeps its drawing in the row; the touch area is 48 by 48.
  share: { width: 48, height: 48, margin: -6 },
});

import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Divider, HelperText, Text } from 'react-native-paper';

import {
  debugLog,
  eventPlaceholderUrl,
  type FilePart,
  imageBaseUrl,
  type JsonObject,
  postForm,
  postMultipart,
  readObject,
  readObjectList,
  readText,
  readUserId,
  runReported,
  useLatestOnly,
  useScreenGuard,
} from '../../client';
import { AppTextField } from '../../components/AppTextField';
import { useSnackBar } from '../../components/SnackBarHost';
import { pickGalleryImages } from '../../platform/imagePicker';
import { shareText } from '../../platform/share';
import { useAppNavigation } from '../../route/navigation';
import { familyForWeight } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import { EventCard, type EventEntry } from './eventGallery/EventCard';
import { type PickedEntry, PickedThumbnails } from './eventGallery/PickedThumbnails';
import { eventSubcategoryId } from './eventSubcategory';

const APP_BAR_BLUE = '#1976D2';

/** The text the share sheet gets for one event. */
function eventShareText(description: string, url: string): string {
  return `${description}\n${url}`;
}

function entryOf(event: JsonObject): EventEntry {
  const image = readText(event.image);
  return {
    // An entry without a photo name shows the neutral placeholder rather than a broken address.
    photoUrl: image === '' ? eventPlaceholderUrl : imageBaseUrl + image,
    description: readText(event.description),
    url: readText(event.url),
  };
}

/** Events in pairs, one pair per grid row. */
function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * The vendor's events of the event service; null when nothing could be loaded (no usable user record,
 * another status than 200, no connection or an answer of another shape), which keeps the list shown.
 */
async function requestEvents(): Promise<EventEntry[] | null> {
  try {
    const userId = await readUserId();
    if (!userId) return null;
    const answer = await postForm('getall_event_data.php', [
      ['user_id', userId],
      ['subcategory_id', eventSubcategoryId],
    ]);
    if (!answer.isOk) {
      debugLog('Server error: ', answer.status);
      return null;
    }
    const body = readObject(answer.json());
    if (!body) throw new Error('answer is not an object');
    const list = readObjectList(body.data ?? []);
    if (!list) throw new Error('"data" is not a list of events');
    return list.map(entryOf);
  } catch (error) {
    debugLog('Error fetching events: ', error);
    return null;
  }
}

export function EventGallery() {
  const navigation = useAppNavigation();
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  // Loads may overlap (one per publication); an older answer must not replace a newer list.
  const latest = useLatestOnly();
  const [loading, setLoading] = useState(true);
  const [events, setEvents] = useState<readonly EventEntry[]>([]);
  const [description, setDescription] = useState('');
  const [url, setUrl] = useState('');
  const [descriptionInvalid, setDescriptionInvalid] = useState(false);
  const [picked, setPicked] = useState<readonly PickedEntry[]>([]);
  const nextPickKey = useRef(1);
  // Each publication asks for a new load by counting up; the effect runs the load.
  const [loadRequest, setLoadRequest] = useState(0);

  useEffect(() => {
    // The loading flag is already set here: from creation, or by fetchEvents.
    const load = async () => {
      const loaded = await latest(requestEvents());
      if (loaded) setEvents(loaded);
      setLoading(false);
    };
    void load();
  }, [latest, loadRequest]);

  const fetchEvents = () => {
    setLoading(true);
    setLoadRequest((count) => count + 1);
  };

  const pickImages = async () => {
    try {
      const chosen = await guard(pickGalleryImages());
      if (chosen.length === 0) return;
      const added = chosen.map((image) => ({ key: nextPickKey.current++, image }));
      setPicked((current) => [...current, ...added]);
    } catch (error) {
      debugLog('Error picking images: ', error);
    }
  };

  const removePicked = (position: number) => {
    setPicked((current) => current.filter((_, index) => index !== position));
  };

  const submitEvent = () =>
    runReported(async () => {
      const invalid = description === '';
      setDescriptionInvalid(invalid);
      if (invalid) return;
      if (picked.length === 0) {
        showSnackBar('Please select at least one image');
        return;
      }
      const userId = await guard(readUserId());
      if (!userId) return;
      const sent = { description, url, picked };
      const files: FilePart[] = picked.map(({ image }) => ({
        field: 'images[]',
        name: image.name,
        uri: image.uri,
        file: image.file,
      }));
      const answer = await guard(
        postMultipart(
          'insert_event_data.php',
          [
            ['user_id', userId],
            ['description', description],
            ['url', url],
            ['subcategory_id', eventSubcategoryId],
          ],
          files,
        ),
      );
      const body = readObject(answer.json());
      if (answer.isOk && body?.status === 'success') {
        showSnackBar('Event added successfully');
        // Clear what was published; anything typed or picked while it was under way stays.
        setDescription((current) => (current === sent.description ? '' : current));
        setUrl((current) => (current === sent.url ? '' : current));
        setPicked((current) => current.filter((entry) => !sent.picked.includes(entry)));
        fetchEvents();
      } else {
        showSnackBar(`Failed to add event: ${readText(body?.message)}`);
      }
    });

  const shareEvent = (eventDescription: string, eventUrl: string) =>
    runReported(() => shareText(eventShareText(eventDescription, eventUrl)));

  const rows = useMemo(() => rowsOf(events), [events]);

  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar}>
        {navigation.canGoBack() ? (
          <Appbar.BackAction
            color={palette.white}
            accessibilityLabel="Back"
            onPress={() => navigation.pop()}
          />
        ) : null}
        <Appbar.Content title="Event Gallery" titleStyle={styles.appBarTitle} />
      </Appbar.Header>
      {/* One page: the form on top, then the grid, whose rows are drawn as they scroll into view. */}
      <FlatList
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        data={loading ? [] : rows}
        keyExtractor={(_row, index) => String(index)}
        initialNumToRender={4}
        ItemSeparatorComponent={RowGap}
        renderItem={({ item: row }) => (
          <View style={styles.row}>
            {row.map((event, column) => (
              <View key={column} style={styles.cell}>
                <EventCard event={event} onShare={shareEvent} />
              </View>
            ))}
            {row.length === 1 ? <View style={styles.spacer} /> : null}
          </View>
        )}
        ListHeaderComponent={
          <>
            <AppTextField
              label="Description"
              value={description}
              onChangeText={setDescription}
              error={descriptionInvalid}
            />
            {descriptionInvalid ? (
              <HelperText type="error" visible>
                Enter description
              </HelperText>
            ) : null}
            <View style={styles.gap10} />
            <AppTextField
              label="URL (YouTube, Facebook, etc.)"
              value={url}
              onChangeText={setUrl}
              autoCapitalize="none"
              keyboardType="url"
            />
            <View style={styles.gap10} />
            <Button
              mode="elevated"
              icon="image"
              buttonColor={palette.primary}
              textColor={palette.white}
              style={styles.button}
              contentStyle={styles.buttonContent}
              accessibilityLabel="Select Images"
              onPress={() => void pickImages()}
            >
              Select Images
            </Button>
            <View style={styles.gap5} />
            <PickedThumbnails picked={picked} onRemove={removePicked} />
            <View style={styles.gap10} />
            <Button
              mode="elevated"
              buttonColor={palette.primary}
              textColor={palette.white}
              style={styles.button}
              contentStyle={styles.buttonContent}
              accessibilityLabel="Submit Event"
              onPress={submitEvent}
            >
              Submit Event
            </Button>
            <View style={styles.divider}>
              <Divider />
            </View>
          </>
        }
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator style={styles.center} accessibilityLabel="Loading events" />
          ) : (
            <Text style={styles.empty}>No events found</Text>
          )
        }
      />
    </View>
  );
}

function RowGap() {
  return <View style={styles.gap12} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  appBar: { backgroundColor: APP_BAR_BLUE },
  appBarTitle: { color: palette.white, fontSize: 16, fontFamily: familyForWeight(500) },
  scroll: { padding: 12 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  button: { borderRadius: 12, alignSelf: 'stretch' },
  buttonContent: { minHeight: 32, paddingVertical: 6 },
  divider: { height: 32, justifyContent: 'center' },
  center: { alignSelf: 'center' },
  empty: { textAlign: 'center' },
  gap12: { height: 12 },
  row: { flexDirection: 'row', gap: 12 },
  // Each cell is 0.8 as wide as it is tall.
  cell: { flex: 1, aspectRatio: 0.8 },
  spacer: { flex: 1 },
});

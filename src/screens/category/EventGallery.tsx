/*
 * Lays out the event form and the grid of published events as one scrolling list. The texts,
 * picks, loading flag and actions all come from useEventGallery; this component wires them to the
 * fields, buttons and cards and keeps no state itself. The events are cut into pairs first, and
 * each pair becomes one list row, while the form is the list's header and so stays in place during
 * loading and with an empty grid.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Divider, HelperText, Text } from 'react-native-paper';

import { AppTextField } from '@/components/toolkit/AppTextField';
import { BackButton } from '@/components/toolkit/BackButton';
import { LoadingState } from '@/components/toolkit/LoadingState';
import { PrimaryButton } from '@/components/toolkit/PrimaryButton';
import { useT } from '@/i18n';
import { useAppNavigation } from '@/route/navigation';
import { familyForWeight } from '@/theme/fonts';
import { colors } from '@/theme/roles';
import { EventCard } from './eventGallery/EventCard';
import { PickedThumbnails } from './eventGallery/PickedThumbnails';
import { useEventGallery } from './eventGallery/useEventGallery';

/** Events in pairs, one pair per grid row. */
function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  // slice stops at the end of the list, so five events give rows of 2, 2 and 1. An empty list
  // gives no rows at all, which is what lets the list show its empty component.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

export function EventGallery() {
  const t = useT();
  const navigation = useAppNavigation();
  const gallery = useEventGallery();
  const { loading, events, picked } = gallery;
  // Typing in the form renders the screen again. As long as events is the same array, the list
  // keeps getting the same rows and need not compare new ones.
  const rows = useMemo(() => rowsOf(events), [events]);

  // While loading, the list is given no rows, so the empty component appears and draws the
  // spinner. The header is passed as an element: a component function created here would be a new
  // type on each render and would remount the fields, losing the focus while typing. With
  // "handled", a press on a button works at once while the keyboard is open, instead of only
  // closing it. A row holding one event gets a spacer, so its card keeps the width of the others.
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar}>
        {navigation.canGoBack() ? (
          <BackButton color={colors.onAppBar} onPress={() => navigation.pop()} />
        ) : null}
        <Appbar.Content title={t('events.title')} titleStyle={styles.appBarTitle} />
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
                <EventCard event={event} onShare={gallery.shareEvent} />
              </View>
            ))}
            {row.length === 1 ? <View style={styles.spacer} /> : null}
          </View>
        )}
        ListHeaderComponent={
          <>
            <AppTextField
              label={t('events.description')}
              value={gallery.description}
              onChangeText={gallery.setDescription}
              error={gallery.descriptionInvalid}
            />
            {gallery.descriptionInvalid ? (
              <HelperText type="error" visible>
                {t('events.enterDescription')}
              </HelperText>
            ) : null}
            <View style={styles.gap10} />
            <AppTextField
              label={t('events.url')}
              value={gallery.url}
              onChangeText={gallery.setUrl}
              autoCapitalize="none"
              keyboardType="url"
            />
            <View style={styles.gap10} />
            <PrimaryButton
              label={t('events.selectImages')}
              icon="image"
              color={colors.brand}
              elevated
              style={styles.button}
              contentStyle={styles.buttonContent}
              onPress={gallery.pickImages}
            />
            <View style={styles.gap5} />
            <PickedThumbnails picked={picked} onRemove={gallery.removePicked} />
            <View style={styles.gap10} />
            <PrimaryButton
              label={t('events.submit')}
              color={colors.brand}
              elevated
              style={styles.button}
              contentStyle={styles.buttonContent}
              onPress={gallery.submitEvent}
            />
            <View style={styles.divider}>
              <Divider />
            </View>
          </>
        }
        ListEmptyComponent={
          loading ? (
            <LoadingState inline label={t('events.loading')} color={colors.brand} style={styles.center} />
          ) : (
            <Text style={styles.empty}>{t('events.none')}</Text>
          )
        }
      />
    </View>
  );
}

/**
 * It lives outside EventGallery so that it stays the same component from one render to the next.
 * The list places it between rows only, not before the first or after the last.
 */
function RowGap() {
  return <View style={styles.gap12} />;
}

/**
 * On a page 360 wide, the padding of 12 on both sides and the gap of 12 leave 324, so a cell is
 * 162 wide and, at the ratio of 0.8, 202.5 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  appBar: { backgroundColor: colors.appBarGallery },
  appBarTitle: { color: colors.onAppBar, fontSize: 16, fontFamily: familyForWeight(500) },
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

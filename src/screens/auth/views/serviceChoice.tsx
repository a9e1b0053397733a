import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';

import { imageBaseUrl } from '@/client';
import { AppTextField } from '@/components/toolkit/AppTextField';
import { LoadingState } from '@/components/toolkit/LoadingState';
import { NetworkImageWithLoader } from '@/components/toolkit/NetworkImageWithLoader';
import { PrimaryButton } from '@/components/toolkit/PrimaryButton';
import { useT } from '@/i18n';
import { familyForWeight } from '@/theme/fonts';
import { colors } from '@/theme/roles';
import type { Subcategory } from '../api';
import type { ServiceChoice } from '../useServiceChoice';
import { decorative } from '@/components/toolkit/decorative';
import { BackButton } from '@/components/toolkit/BackButton';

// What the first service selection and the later service update draw alike: the grid of cards and
// the page layout (the choice and its submission: useServiceChoice).

/** One control per card: the card is the checkbox, named by its service; what it draws is not read. */
function SubcategoryCard({
  item,
  chosen,
  onToggle,
}: {
  item: Subcategory;
  chosen: boolean;
  onToggle: (id: string) => void;
}) {
  return (
    <Pressable
      onPress={() => onToggle(item.id)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      // The web build reads the ticked state only from aria-checked.
      aria-checked={chosen}
      accessibilityLabel={item.name}
      style={[styles.card, { borderColor: chosen ? colors.accent : colors.selectionIdle }]}
    >
      <View style={styles.picture} {...decorative}>
        {item.photoLink ? (
          <NetworkImageWithLoader
            src={imageBaseUrl + item.photoLink}
            radius={8}
            errorIcon="image-broken-variant"
          />
        ) : (
          <View style={styles.placeholder} testID="image-not-supported">
            <Icon source="image-off-outline" size={40} color={colors.selectionIdle} />
          </View>
        )}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {item.name}
      </Text>
      {/* The tick is drawn, not a control of its own: the whole card toggles. */}
      <View style={styles.check} {...decorative}>
        <Icon
          source={chosen ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={chosen ? colors.accent : colors.textMuted}
        />
      </View>
    </Pressable>
  );
}

export interface ServiceChoiceFormProps {
  readonly title: string;
  readonly centerTitle?: boolean;
  readonly loading: boolean;
  readonly subcategories: readonly Subcategory[];
  readonly choice: ServiceChoice;
  readonly onBack?: () => void;
}

/** The page both service pages show: pincodes, the grid of subcategories and the submit button. */
export function ServiceChoiceForm(props: ServiceChoiceFormProps) {
  const { choice } = props;
  const t = useT();
  const { chosen, toggle: onToggle } = choice;
  const renderItem = useCallback(
    ({ item }: { item: Subcategory }) => (
      <SubcategoryCard item={item} chosen={chosen.includes(item.id)} onToggle={onToggle} />
    ),
    [chosen, onToggle],
  );
  return (
    <View style={styles.page}>
      <Appbar.Header mode={props.centerTitle ? 'center-aligned' : 'small'}>
        {props.onBack ? <BackButton onPress={props.onBack} /> : null}
        <Appbar.Content title={props.title} />
      </Appbar.Header>
      {props.loading ? (
        <LoadingState color={colors.brand} />
      ) : (
        <View style={styles.body}>
          <Text style={styles.heading}>{t('services.pincodeHint')}</Text>
          <AppTextField
            variant="outlined"
            label={t('services.enterPincode')}
            value={choice.pincode}
            onChangeText={choice.setPincode}
            style={styles.field}
          />
          <Text style={styles.heading}>{t('services.chooseType')}</Text>
          <FlatList
            data={props.subcategories}
            // The list is loaded once and replaced whole, so a position is a stable key (ids may repeat).
            keyExtractor={(_item, index) => String(index)}
            renderItem={renderItem}
            extraData={chosen}
            numColumns={2}
            columnWrapperStyle={styles.row}
            contentContainerStyle={styles.grid}
            style={styles.gridBox}
          />
          <PrimaryButton
            label={choice.submitting ? t('common.processing') : t('common.submit')}
            color={colors.brand}
            onPress={() => void choice.submit()}
            disabled={choice.submitting}
            style={styles.submit}
            contentStyle={styles.submitContent}
            icon={
              choice.submitting
                ? ({ size }) => <ActivityIndicator size={size} color={colors.onAction} />
                : undefined
            }
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, padding: 16 },
  heading: {
    fontWeight: 'bold',
    fontFamily: familyForWeight(700),
    color: colors.text,
    fontSize: 15,
    marginVertical: 8,
  },
  field: { marginBottom: 8 },
  gridBox: { flex: 1 },
  grid: { paddingVertical: 4, gap: 12 },
  row: { gap: 12 },
  card: {
    flex: 1,
    borderWidth: 1.5,
    borderRadius: 12,
    padding: 12,
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  picture: { width: 100, height: 100 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 8, textAlign: 'center', color: colors.text },
  // Where the drawn tick sits: a 36 by 36 box in the card's top right corner.
  check: { position: 'absolute', top: 0, right: 0, padding: 6 },
  submit: { marginTop: 12, borderRadius: 12 },
  submitContent: { paddingVertical: 6 },
});

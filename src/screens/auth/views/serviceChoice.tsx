import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Button, Checkbox, Icon, Text } from 'react-native-paper';

import {
  debugLog,
  imageBaseUrl,
  type JsonObject,
  postForm,
  readList,
  readObject,
  readText,
  RequestFailure,
  useScreenGuard,
} from '../../../client';
import { AppTextField } from '../../../components/AppTextField';
import { NetworkImageWithLoader } from '../../../components/NetworkImageWithLoader';
import { type SnackTone, useSnackBar } from '../../../components/SnackBarHost';
import { useAppNavigation } from '../../../route/navigation';
import { palette } from '../../../theme/palette';

// What the first service selection and the later service update share: the subcategory list, the grid
// of cards, the page layout and the submission with its messages.

export interface Subcategory {
  /** The "id" in its text form. */
  readonly id: string;
  readonly name: string;
  /** The picture's file name under the image folder; empty when there is none. */
  readonly photoLink: string;
}

function readSubcategory(value: JsonObject): Subcategory {
  return { id: readText(value.id), name: readText(value.name), photoLink: readText(value.photo_link) };
}

/** A list of subcategories, or an object whose "data" holds one; anything else is an empty list. */
export function readSubcategories(answer: unknown): Subcategory[] {
  const list = readList(answer) ?? readList(readObject(answer)?.data) ?? [];
  return list.flatMap((item) => {
    const object = readObject(item);
    return object ? [readSubcategory(object)] : [];
  });
}

/** Loads every subcategory; a failure of any kind gives an empty list (and a line in the debug log). */
export async function fetchSubcategories(): Promise<Subcategory[]> {
  try {
    const answer = await postForm('get_subcategories.php', [['type', 'all']]);
    return answer.isOk ? readSubcategories(answer.json()) : [];
  } catch (error) {
    debugLog('Error fetching subcategories: ', error);
    return [];
  }
}

/** Adds the id at the end of the choice, or removes it when it is already chosen. */
export function toggleChoice(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((item) => item !== id) : [...chosen, id];
}

export type SubmitOutcome =
  { readonly kind: 'saved' } | { readonly kind: 'message'; readonly text: string; readonly tone: SnackTone };

/** Sends the whole choice; the outcome is either "saved" or the message to show. */
export async function submitServiceChoice(
  userId: string,
  chosen: readonly string[],
  pincodeText: string,
): Promise<SubmitOutcome> {
  const pincodes = pincodeText.trim();
  if (chosen.length === 0 || pincodes === '') {
    return {
      kind: 'message',
      text: '⚠️ Please select at least one service and enter pincodes',
      tone: 'plain',
    };
  }
  try {
    const answer = await postForm('services_data_insert.php', [
      ['user_id', userId],
      ['subcategories', chosen.join(',')],
      ['pincodes', pincodes],
    ]);
    debugLog('User ID: ', userId);
    debugLog('Raw response: ', answer.text);
    if (!answer.isOk)
      return { kind: 'message', text: '❌ Server error. Please try again later.', tone: 'plain' };
    const body = answer.json();
    if (readObject(body)?.status === 'success') return { kind: 'saved' };
    return { kind: 'message', text: `❌ Error: ${readText(readObject(body)?.message)}`, tone: 'plain' };
  } catch (error) {
    const reason = error instanceof RequestFailure || error instanceof Error ? error.message : String(error);
    return { kind: 'message', text: `⚠️ Something went wrong: ${reason}`, tone: 'plain' };
  }
}

/**
 * The choice both service pages edit and send: the ticked ids, the pincode text and the submission,
 * which opens "home" in place of the page once saved and shows its message otherwise.
 */
export function useServiceChoice(userId: string) {
  const navigation = useAppNavigation();
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  const [chosen, setChosen] = useState<string[]>([]);
  const [pincode, setPincode] = useState('');
  const [submitting, setSubmitting] = useState(false);

  const toggle = useCallback((id: string) => setChosen((current) => toggleChoice(current, id)), []);

  const submit = async () => {
    if (submitting) return;
    if (chosen.length > 0 && pincode.trim() !== '') setSubmitting(true);
    const outcome = await guard(submitServiceChoice(userId, chosen, pincode));
    setSubmitting(false);
    if (outcome.kind === 'saved') navigation.replaceNamed('home');
    else showSnackBar(outcome.text, outcome.tone);
  };

  return { chosen, setChosen, pincode, setPincode, submitting, toggle, submit };
}

function SubcategoryCard({
  item,
  chosen,
  onToggle,
}: {
  item: Subcategory;
  chosen: boolean;
  onToggle: (id: string) => void;
}) {
  const toggle = () => onToggle(item.id);
  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      // The web build reads the ticked state only from aria-checked.
      aria-checked={chosen}
      accessibilityLabel={item.name}
      style={[styles.card, { borderColor: chosen ? palette.blue : palette.grey }]}
    >
      <View style={styles.picture}>
        {item.photoLink ? (
          <NetworkImageWithLoader
            src={imageBaseUrl + item.photoLink}
            radius={8}
            errorIcon="image-broken-variant"
          />
        ) : (
          <View style={styles.placeholder} testID="image-not-supported">
            <Icon source="image-off-outline" size={40} color={palette.grey} />
          </View>
        )}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {item.name}
      </Text>
      <View
        style={styles.check}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
      >
        <Checkbox.Android status={chosen ? 'checked' : 'unchecked'} onPress={toggle} color={palette.blue} />
      </View>
    </Pressable>
  );
}

export interface ServiceChoiceFormProps {
  readonly title: string;
  readonly centerTitle?: boolean;
  readonly loading: boolean;
  readonly subcategories: readonly Subcategory[];
  readonly chosen: readonly string[];
  readonly onToggle: (id: string) => void;
  readonly pincode: string;
  readonly onPincodeChange: (text: string) => void;
  readonly submitting: boolean;
  readonly onSubmit: () => void;
  readonly onBack?: () => void;
}

/** The page both service pages show: pincodes, the grid of subcategories and the submit button. */
export function ServiceChoiceForm(props: ServiceChoiceFormProps) {
  const { chosen, onToggle } = props;
  const renderItem = useCallback(
    ({ item }: { item: Subcategory }) => (
      <SubcategoryCard item={item} chosen={chosen.includes(item.id)} onToggle={onToggle} />
    ),
    [chosen, onToggle],
  );
  return (
    <View style={styles.page}>
      <Appbar.Header mode={props.centerTitle ? 'center-aligned' : 'small'}>
        {props.onBack ? <Appbar.BackAction accessibilityLabel="Back" onPress={props.onBack} /> : null}
        <Appbar.Content title={props.title} />
      </Appbar.Header>
      {props.loading ? (
        <View style={styles.center}>
          <ActivityIndicator color={palette.primary} accessibilityLabel="Loading" />
        </View>
      ) : (
        <View style={styles.body}>
          <Text style={styles.heading}>Enter your pin code (e.g.12221,2343,...)</Text>
          <AppTextField
            variant="outlined"
            label="Enter Pincode"
            value={props.pincode}
            onChangeText={props.onPincodeChange}
            style={styles.field}
          />
          <Text style={styles.heading}>Choose your service type</Text>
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
          <Button
            mode="contained"
            onPress={props.onSubmit}
            disabled={props.submitting}
            accessibilityLabel={props.submitting ? 'Processing...' : 'Submit'}
            style={styles.submit}
            contentStyle={styles.submitContent}
            icon={
              props.submitting
                ? ({ size }) => <ActivityIndicator size={size} color={palette.white} />
                : undefined
            }
          >
            {props.submitting ? 'Processing...' : 'Submit'}
          </Button>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, padding: 16 },
  heading: {
    fontWeight: 'bold',
    fontFamily: 'Plus Jakarta Bold',
    color: palette.dark,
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
    backgroundColor: palette.white,
  },
  picture: { width: 100, height: 100 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 8, textAlign: 'center', color: palette.dark },
  check: { position: 'absolute', top: 0, right: 0 },
  submit: { marginTop: 12, borderRadius: 12 },
  submitContent: { paddingVertical: 6 },
});

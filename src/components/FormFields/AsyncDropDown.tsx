/*
 * Fetches a list through a GraphQL query and narrows it on the device as the member types, so
 * typing itself sends no request. The query's items are kept whole in one state and the visible
 * rows in another, and each change of text filters anew from the whole set. Typed text goes
 * straight into the form, so the value need not match an item. A pick replaces it with the item's
 * text, empties the rows and hands the item's value to the caller.
 */
import { type DocumentNode, type QueryHookOptions, useQuery } from '@apollo/client';
import type { FieldProps } from 'formik';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
} from 'react-native';

import { theme as baseTheme, useTheme } from '@/theme';

import { Box, type BoxProps } from '../Box';
import type { ColorValue } from '../styleResolver';
import { BodyText } from '../TextStyles';

import { FieldError } from './FieldError';
import { accentBorder, INPUT_HEIGHT, reportBlur, shownValue } from './fieldLook';
import { FIELD_MAX_LENGTH } from './fieldRules';

type Item = Record<string, unknown>;

export type AsyncDropDownProps = Omit<BoxProps, 'children'> & {
  queryDocument: DocumentNode;
  queryArgs?: QueryHookOptions;
  /** The root field of the answer whose `items` are listed. */
  accessor: string;
  /**
   * The item's field that is matched, shown in the row and written into the form; `name` by
   * default.
   */
  dataAccessor?: string;
  /**
   * The item's field handed to `onPressOption` and used in the row keys; `id` by default. It is
   * not written into the form.
   */
  valueAccessor?: string;
  onPressOption?: (value: unknown) => void;
  placeholder?: string;
  label?: string;
  editable?: boolean;
  accentColor?: ColorValue;
  /** The longest text the input takes. */
  maxLength?: number;
};

export const NO_MATCHES = 'No matches found.';

const itemsOf = (data: unknown, accessor: string): Item[] | undefined => {
  const root = (data as Record<string, unknown> | undefined)?.[accessor] as
    { items?: unknown } | null | undefined;
  // Undefined means there is no list to take, which the effect below skips; an answer with an
  // empty `items` gives an empty array and does replace the earlier items.
  if (!root || !Array.isArray(root.items)) return undefined;
  // Lists in an answer may hold nulls, which would break reading a field by name.
  return root.items.filter((item): item is Item => typeof item === 'object' && item !== null);
};

/**
 * Matching, the row's text and the form value all go through this one conversion, so the member
 * finds, sees and stores the same text.
 */
const textOf = (item: Item, key: string) => shownValue(item[key]);

// Items whose text holds the typed text as a plain run of characters, whatever the case.
const matching = (items: Item[], typed: string, key: string) => {
  // Both sides are lowered: "SPA" becomes "spa" and finds "Day SPA" as well as "Spa Central".
  const wanted = typed.toLowerCase();
  return items.filter((item) => textOf(item, key).toLowerCase().includes(wanted));
};

/** A type-ahead over the items of a list query; a pick writes the item's text into the form. */
export function AsyncDropDown({
  field,
  form,
  queryDocument,
  queryArgs,
  accessor,
  dataAccessor = 'name',
  valueAccessor = 'id',
  onPressOption,
  placeholder = 'Search...',
  label,
  editable = true,
  accentColor = 'primary',
  maxLength = FIELD_MAX_LENGTH.text,
  ...boxProps
}: FieldProps & AsyncDropDownProps) {
  const theme = useTheme();
  const { data, loading } = useQuery(queryDocument, queryArgs);
  const [focused, setFocused] = useState(false);
  const [allItems, setAllItems] = useState<Item[]>([]);
  const [shownItems, setShownItems] = useState<Item[]>([]);
  // Kept apart from `shownItems`, because an empty list has other causes, before any typing and
  // after a pick, when no message belongs there.
  const [noMatch, setNoMatch] = useState(false);
  // Whether the member has typed since the last pick: an answer arriving then is filtered too.
  const filtering = useRef(false);

  const filter = (items: Item[], typed: string) => {
    // Cleared text brings back the whole list. If no answer has come, that list is empty and
    // nothing shows, not even the message.
    if (typed === '') {
      setShownItems(items);
      setNoMatch(false);
      return;
    }
    const matches = matching(items, typed, dataAccessor);
    setNoMatch(matches.length === 0);
    setShownItems(matches);
  };

  // Stores each new answer but shows its items only if the member has typed; otherwise the list
  // stays closed. The text is read from the form, so "central" typed before the answer is applied
  // once it arrives, and text cleared by then lists everything.
  useEffect(() => {
    const items = itemsOf(data, accessor);
    if (!items) return;
    setAllItems(items);
    if (filtering.current) filter(items, shownValue(field.value));
    // Only a new answer replaces the items.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, accessor]);

  const onChangeText = (text: string) => {
    form.setFieldValue(field.name, text);
    filtering.current = true;
    // Filters with `text` itself, since `field.value` in this render still holds the value from
    // before the keystroke.
    filter(allItems, text);
  };

  const pick = (item: Item) => {
    // Turned off so that an answer arriving after the pick does not open the list again.
    // `allItems` stays, and the next keystroke filters from it.
    filtering.current = false;
    setShownItems([]);
    setNoMatch(false);
    form.setFieldValue(field.name, textOf(item, dataAccessor));
    // Passes the raw value, not its text form, and does so on picks alone.
    onPressOption?.(item[valueAccessor]);
  };

  return (
    <Box {...boxProps}>
      {label ? (
        <BodyText color="text" mb={2}>
          {label}
        </BodyText>
      ) : null}
      <Box height={INPUT_HEIGHT}>
        <TextInput
          accessibilityLabel={label || placeholder}
          placeholder={placeholder}
          editable={editable}
          maxLength={maxLength}
          value={shownValue(field.value)}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={(event) => {
            // Local focus only colours the border; the form learns that the field was left through
            // `reportBlur`.
            setFocused(false);
            reportBlur(field, event);
          }}
          style={[
            styles.input,
            baseTheme.shadow,
            {
              borderColor: focused ? accentBorder(accentColor) : theme.colors.border,
              backgroundColor: theme.colors.background,
              color: theme.colors.text,
              fontFamily: theme.fontFamily.normal,
            },
          ]}
        />
        {loading ? (
          <ActivityIndicator
            testID="async-drop-down-loader"
            size="small"
            color="#000"
            style={styles.spinner}
          />
        ) : null}
      </Box>
      <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {noMatch ? (
          <BodyText>{NO_MATCHES}</BodyText>
        ) : (
          shownItems.map((item, index) => {
            const text = textOf(item, dataAccessor);
            // The key adds the row's position to the value, so items with equal or missing values
            // still get distinct keys, such as `inst-2-1` for `inst-2` in second place.
            return (
              <Box
                key={`${shownValue(item[valueAccessor])}-${index}`}
                as={TouchableOpacity}
                accessibilityRole="button"
                accessibilityLabel={text}
                height={50}
                bg="muted"
                borderRadius={4}
                px={4}
                mb={2}
                onPress={() => pick(item)}
              >
                <BodyText>{text}</BodyText>
              </Box>
            );
          })
        )}
      </ScrollView>
      <FieldError name={field.name} />
    </Box>
  );
}

/**
 * The spinner lies over the input's right end, stretched across the height of the box around it.
 * The list grows to 200, the height of four 50-high rows before their gaps, and then scrolls.
 */
const styles = StyleSheet.create({
  input: {
    height: INPUT_HEIGHT,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 16,
  },
  spinner: { position: 'absolute', right: 20, top: 0, bottom: 0 },
  list: { marginTop: 16, maxHeight: 200 },
});

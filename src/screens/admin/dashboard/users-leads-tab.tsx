/*
 * Shows either the accounts or the leads under a strip of two chips, with a progress indicator or
 * an empty notice in place of the list when needed. Everything comes in through props, and the
 * component holds no state. Chip presses and switch touches go back to the owner through
 * callbacks, and the next props decide what is drawn.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '../../../core/json';
import { appColors, spacing } from '../../../ui/theme';
import { textSize } from '../../../ui/text-scale';
import { CentredProgress } from './centred-progress';
import { ConsoleChip, type ConsoleChipLook } from './console-chip';
import { LeadCard } from './lead-card';
import { UserCard } from './user-card';

export interface UsersLeadsTabProps {
  isLoading: boolean;
  users: readonly JsonObject[];
  enquiries: readonly JsonObject[];
  /**
   * 0 selects the accounts and 1 the leads.
   */
  selectedSubTab: number;
  onSelectSubTab: (index: number) => void;
  onToggleUser: (id: number, shownActive: boolean) => void;
}

/**
 * Shared by both chips, so the selected one is the inverse of the other: light text on navy
 * against navy text on the card colour.
 */
const subTabChip: ConsoleChipLook = {
  selectedBackground: appColors.brandNavy,
  selectedText: appColors.onBrand,
  otherBackground: appColors.card,
  otherText: appColors.brandNavy,
};

function Empty({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/** Registered accounts with their activation switch, and the log of customer leads. */
export function UsersLeadsTab(props: UsersLeadsTabProps) {
  const { isLoading, users, enquiries, selectedSubTab } = props;
  let body;
  // Loading wins over everything, so a reload hides lists that are already there, while the chips
  // above stay usable. After that, index 1 gives the leads and every other index the accounts.
  // Account keys join id and position, so two records with id 7 become "7-0" and "7-1", and
  // records without an id stay distinct too. Leads are keyed by position alone.
  if (isLoading) body = <CentredProgress label="Loading users and leads" />;
  else if (selectedSubTab === 1)
    body =
      enquiries.length === 0 ? (
        <Empty text="No customer inquiries or lead clicks logged yet" />
      ) : (
        <FlatList
          data={enquiries}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <LeadCard lead={item} />}
          contentContainerStyle={styles.list}
          // Nothing in a lead card takes the focus, so the list itself does, to scroll by keyboard.
          tabIndex={0}
        />
      );
  else
    body =
      users.length === 0 ? (
        <Empty text="No users registered yet" />
      ) : (
        <FlatList
          data={users}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          renderItem={({ item }) => <UserCard user={item} onToggle={props.onToggleUser} />}
          contentContainerStyle={styles.list}
        />
      );
  // The counts come from the arrays themselves, so they show during loading as well, and both
  // chips keep their count whichever view is open.
  return (
    <View style={styles.page}>
      <View style={styles.strip}>
        <ConsoleChip
          label={`Registered Users (${users.length})`}
          selected={selectedSubTab === 0}
          look={subTabChip}
          onPress={() => props.onSelectSubTab(0)}
          style={styles.chip}
        />
        <ConsoleChip
          label={`Leads & Activity (${enquiries.length})`}
          selected={selectedSubTab === 1}
          look={subTabChip}
          onPress={() => props.onSelectSubTab(1)}
          style={styles.chip}
        />
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: {
    flexDirection: 'row',
    gap: spacing.sm,
    backgroundColor: appColors.card,
    padding: spacing.md,
  },
  chip: { flex: 1, paddingHorizontal: spacing.sm },
  list: { padding: spacing.lg, paddingBottom: 32 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  emptyText: { color: appColors.slate, textAlign: 'center', fontSize: textSize(14) },
});

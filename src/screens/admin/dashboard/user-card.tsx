/*
 * Draws one account as a card: an avatar, the name with a role badge, e-mail, phone and listing
 * lines, and a switch. The raw JSON record is read through helpers on each render, and the card
 * keeps no state of its own. A touch on the switch goes out through onToggle with the id and the
 * value shown, and the card changes only when its owner passes in a changed record.
 */
import MaterialIcons from '../../../ui/material-icons';
import { StyleSheet, Text, View } from 'react-native';

import { displayText, isTrue, type JsonObject } from '../../../core/json';
import { entryId, textOf } from '../../../core/json-entry';
import { Badge } from '../../../ui/badges';
import { appColors, radius, spacing } from '../../../ui/theme';
import { textSize } from '../../../ui/text-scale';
import { countText } from './console-values';
import { isAdminRole } from './status-looks';
import { ToggleSwitch } from './toggle-switch';

/** "Listings: n • Registered: date", with 0 and an empty date for absent values. */
export function userListingsLine(user: JsonObject): string {
  return `Listings: ${countText(user.businesses_count)} • Registered: ${textOf(user.created_at) ?? ''}`;
}

/** One registered account, with the switch that activates or deactivates it. */
export function UserCard({
  user,
  onToggle,
}: {
  user: JsonObject;
  /**
   * shownActive is the state before the touch, not the wanted one; toggleUserStatus stores its
   * opposite, so true here ends as is_active false.
   */
  onToggle: (id: number, shownActive: boolean) => void;
}) {
  // Undefined when the record yields no usable id. The switch is then disabled, since no account
  // could be named to the backend.
  const id = entryId(user);
  // An empty name leaves the title blank, but the switch label falls back to "Account of this user
  // active".
  const name = textOf(user.name) ?? '';
  const admin = isAdminRole(user.role);
  const active = isTrue(user.is_active);
  // Kept raw so that only null and undefined drop the phone row; an empty string still gets one.
  const phone = user.phone;
  return (
    <View style={styles.card}>
      <View
        style={[
          styles.avatar,
          { backgroundColor: admin ? appColors.adminAvatarContainer : appColors.callContainer },
        ]}
      >
        <MaterialIcons
          name={admin ? 'shield' : 'person'}
          size={22}
          color={admin ? appColors.adminAvatar : appColors.detectedChip}
        />
      </View>
      <View style={styles.text}>
        <View style={styles.titleRow}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <View style={styles.badge}>
            <Badge
              text={(textOf(user.role) ?? 'user').toUpperCase()}
              color={appColors.slate}
              backgroundColor={appColors.slateFill}
              bold
            />
          </View>
        </View>
        <Text style={styles.line} numberOfLines={1}>
          {textOf(user.email) ?? ''}
        </Text>
        {phone !== undefined && phone !== null && (
          <Text style={styles.line}>{`Phone: ${displayText(phone)}`}</Text>
        )}
        <Text style={styles.line}>{userListingsLine(user)}</Text>
      </View>
      <ToggleSwitch
        value={active}
        label={`Account of ${name === '' ? 'this user' : name} active`}
        disabled={id === undefined}
        onToggle={() => {
          // Needed besides the disabled flag, because onToggle takes a number and id may be
          // undefined.
          if (id !== undefined) onToggle(id, active);
        }}
      />
    </View>
  );
}

/**
 * The avatar's radius of 22 is half its side of 44, which makes it a circle; change both together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.card,
    borderRadius: radius.lg,
    padding: spacing.md,
    marginBottom: spacing.md,
    gap: spacing.md,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flexShrink: 1, color: appColors.brandNavy, fontWeight: 'bold', fontSize: textSize(14) },
  line: { color: appColors.slate, fontSize: textSize(12) },
  // The role stays whole; a long name gives way instead.
  badge: { flexShrink: 0 },
});

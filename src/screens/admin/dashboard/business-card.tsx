/*
 * Renders one business record as a card with its badges, address, owner and phone, and the buttons
 * that moderate it. The record is raw JSON, so its fields go through helpers that supply a
 * fallback or leave a part out when a value is missing or of the wrong kind. The card changes
 * nothing itself: a press reports the record's id to a callback in `BusinessActions`, and the new
 * look appears once the parent passes a changed record. The only local state is whether the status
 * menu is open.
 */
import MaterialIcons from '../../../ui/material-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton, Menu } from 'react-native-paper';

import { displayText, isTrue, type JsonObject } from '../../../core/json';
import { entryId, textOf } from '../../../core/json-entry';
import { AnchoredMenu } from '../../../ui/anchored-menu';
import { Badge } from '../../../ui/badges';
import { appColors, radius, spacing } from '../../../ui/theme';
import { minTouchSize } from '../../../ui/touch-target';
import { textSize } from '../../../ui/text-scale';
import { statusChoices, type BusinessStatus } from './all-details-operations';
import { objectOf } from './answer-lists';
import { receivedText, statusText } from './console-values';
import { businessStatusLook } from './status-looks';

/**
 * The callbacks return nothing to the card, so it neither waits for a result nor shows an error.
 * They are called as plain functions and must not depend on `this`.
 */
export interface BusinessActions {
  onToggleVerify: (id: number) => void;
  onToggleFeature: (id: number) => void;
  /**
   * Can be called with the status the business already has, since the menu offers the full set of
   * choices whatever the current one is.
   */
  onChangeStatus: (id: number, status: BusinessStatus) => void;
  /**
   * The card asks for no confirmation; `deleteBusiness` does that before it makes its call.
   */
  onDelete: (id: number) => void;
  /**
   * Receives the phone text as the record holds it, and needs no id, so calling still works on a
   * card whose other actions are disabled.
   */
  onCall: (phone: string) => void;
}

/** "category • city, state", each as received, "null" for an absent one. */
export function businessPlaceLine(record: JsonObject): string {
  // A record with category "Retail", no city and state "Goa" reads "Retail • null, Goa"; the
  // separators stay whatever is absent.
  return `${receivedText(record.category)} • ${receivedText(record.city)}, ${receivedText(record.state)}`;
}

/** The address with its PIN, or undefined when there is no address text. */
export function businessAddressLine(record: JsonObject): string | undefined {
  const address = textOf(record.address);
  // Without an address the PIN is dropped as well, and the card leaves out the whole row instead
  // of showing an icon beside nothing.
  if (address === undefined || address === '') return undefined;
  const pincode = record.pincode;
  // Absent and null both become "N/A", while other values go through `displayText`, so the PIN may
  // arrive as a number or as text. Address "Main Road" with pincode "403001" gives "Main Road
  // (PIN: 403001)", and with null "Main Road (PIN: N/A)".
  const pin = pincode === undefined || pincode === null ? 'N/A' : displayText(pincode);
  return `${address} (PIN: ${pin})`;
}

/** The owner's name, or "Direct Listing" when the listing has none. */
export function businessOwnerName(record: JsonObject): string {
  // An owner that is missing, null or not an object becomes undefined in `objectOf`, the optional
  // access passes that on, and the fallback applies. An empty name is still text, so `??` keeps it
  // and the fallback is not used.
  return textOf(objectOf(record.owner)?.name) ?? 'Direct Listing';
}

/**
 * Button and menu for setting a status. It reports only the chosen status; the card adds the id.
 * `statusChoices` supplies the entries, so a choice added there appears here without further
 * change.
 */
function StatusMenu({
  name,
  onChoose,
  disabled,
}: {
  /**
   * Used only in the button's accessible name, which tells apart the otherwise identical buttons
   * of a list of cards.
   */
  name: string;
  onChoose: (status: BusinessStatus) => void;
  disabled: boolean;
}) {
  // Drives both the menu and `aria-expanded`, so what is announced matches what is shown. Each
  // card has its own copy.
  const [open, setOpen] = useState(false);
  return (
    <AnchoredMenu
      open={open}
      onClose={() => setOpen(false)}
      anchor={
        <Pressable
          role="button"
          aria-label={`Change Status of ${name}`}
          aria-haspopup="menu"
          aria-expanded={open}
          disabled={disabled}
          onPress={() => setOpen(true)}
          style={[styles.statusButton, disabled && styles.disabled]}
        >
          <Text style={styles.statusButtonText}>Change Status</Text>
          <MaterialIcons name="arrow-drop-down" size={20} color={appColors.onBrand} />
        </Pressable>
      }
    >
      {statusChoices.map(({ label, status }) => (
        <Menu.Item
          key={status}
          title={label}
          style={styles.menuItem}
          onPress={() => {
            // Choosing an entry has to close the menu explicitly, because `onClose` covers
            // dismissal and not a choice. Closing comes first and does not depend on whether the
            // status change succeeds.
            setOpen(false);
            onChoose(status);
          }}
        />
      ))}
    </AnchoredMenu>
  );
}

/** One business of the moderation desk, with its badges, owner box and actions. */
export function BusinessCard({
  record,
  actions,
}: {
  /**
   * Replaced rather than mutated when something changes: `changeRecord` builds a new object, so
   * the values below are derived afresh on each render and need no state.
   */
  record: JsonObject;
  actions: BusinessActions;
}) {
  // Undefined switches off verify, feature, status and delete, but the card is still drawn so the
  // record remains visible.
  const id = entryId(record);
  // A missing name becomes an empty string, which keeps "undefined" out of the title and out of
  // the accessible names built from it.
  const name = textOf(record.name) ?? '';
  // Read with `isTrue`, the same test `toggleFlag` uses to work out the new value, so the button
  // and the toggle agree on what counts as on. An absent flag shows "Verify", and an accepted
  // toggle then stores true.
  const verified = isTrue(record.is_verified);
  const featured = isTrue(record.is_featured);
  const address = businessAddressLine(record);
  // When undefined, the call link is left out altogether rather than shown disabled.
  const phone = textOf(record.phone);
  // Without an integer id the backend cannot be told which business is meant.
  const noId = id === undefined;
  // Turns an action that takes an id into a press handler without arguments, so the press event
  // never reaches the action. The check narrows `id` to a number for the type checker and also
  // holds if a handler runs despite the disabled button.
  const act = (run: (id: number) => void) => () => {
    if (id !== undefined) run(id);
  };
  // The badge reads the raw status twice: `statusText` gives the wording, so "approved" shows as
  // "APPROVED" and an absent status as "PENDING", while `businessStatusLook` chooses the look
  // separately. A new status therefore needs both to handle it.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.titleBox}>
          <View style={styles.titleRow}>
            <Text style={styles.name}>{name}</Text>
            {verified && (
              <MaterialIcons
                name="verified"
                size={16}
                color={appColors.verifiedIcon}
                role="img"
                aria-label="Verified"
              />
            )}
            {featured && (
              <MaterialIcons
                name="star"
                size={16}
                color={appColors.featured}
                role="img"
                aria-label="Featured"
              />
            )}
          </View>
          <Text style={styles.place}>{businessPlaceLine(record)}</Text>
        </View>
        <Badge
          text={statusText(record.status, 'PENDING')}
          bold
          {...businessStatusLook(record.status)}
        />
      </View>
      {address !== undefined && (
        <View style={styles.addressRow}>
          <MaterialIcons name="location-on" size={14} color={appColors.slateMuted} />
          <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
            {address}
          </Text>
        </View>
      )}
      <View style={styles.ownerBox}>
        <MaterialIcons name="person" size={16} color={appColors.brandOrangeStrong} />
        <Text style={styles.owner} numberOfLines={1}>{`Owner: ${businessOwnerName(record)}`}</Text>
        {phone !== undefined && (
          <Pressable
            role="link"
            aria-label={`Call ${name} on ${phone}`}
            onPress={() => actions.onCall(phone)}
            style={styles.phone}
          >
            <MaterialIcons name="phone" size={16} color={appColors.approved} />
            <Text style={styles.phoneText}>{phone}</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.actions}>
        <Button
          mode="outlined"
          compact
          disabled={noId}
          accessibilityLabel={`${verified ? 'Verified' : 'Verify'}: ${name}`}
          textColor={verified ? appColors.verified : appColors.slate}
          style={[
            styles.action,
            { borderColor: verified ? appColors.verifiedIcon : appColors.quietOutline },
          ]}
          contentStyle={styles.target}
          icon={({ size }) => (
            <MaterialIcons
              name={verified ? 'check-circle' : 'verified'}
              size={size}
              color={verified ? appColors.verifiedIcon : appColors.slateMuted}
            />
          )}
          onPress={act(actions.onToggleVerify)}
        >
          {verified ? 'Verified' : 'Verify'}
        </Button>
        <Button
          mode="outlined"
          compact
          disabled={noId}
          accessibilityLabel={`${featured ? 'Featured' : 'Feature'}: ${name}`}
          textColor={featured ? appColors.featuredText : appColors.slate}
          style={[
            styles.action,
            { borderColor: featured ? appColors.featured : appColors.quietOutline },
          ]}
          contentStyle={styles.target}
          icon={({ size }) => (
            <MaterialIcons
              name={featured ? 'star' : 'star-outline'}
              size={size}
              color={featured ? appColors.featured : appColors.slateMuted}
            />
          )}
          onPress={act(actions.onToggleFeature)}
        >
          {featured ? 'Featured' : 'Feature'}
        </Button>
        <View style={styles.spacer} />
        <StatusMenu
          name={name}
          disabled={noId}
          onChoose={(status) => {
            // `act` cannot be used here because it passes on only the id, and this action also
            // needs the status; the same check is therefore repeated.
            if (id !== undefined) actions.onChangeStatus(id, status);
          }}
        />
        <IconButton
          icon={({ size }) => <MaterialIcons name="delete" size={size} color={appColors.refused} />}
          accessibilityLabel={`Delete ${name}`}
          disabled={noId}
          onPress={act(actions.onDelete)}
          style={styles.delete}
        />
      </View>
    </View>
  );
}

/**
 * In `actions`, the growing `spacer` pushes the status menu and delete button to the far end, and
 * wrapping lets the row break on narrow screens. The pressable parts take their minimum height
 * from `minTouchSize`; keep that when restyling, as the icons and text alone are smaller.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: appColors.card,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.md,
    gap: spacing.sm,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  titleBox: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  name: { color: appColors.brandNavy, fontWeight: 'bold', fontSize: textSize(15), flexShrink: 1 },
  place: { color: appColors.slate, fontSize: textSize(12), marginTop: 2 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  address: { flex: 1, color: appColors.slate, fontSize: textSize(12) },
  ownerBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.page,
    borderColor: appColors.slateBorder,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingLeft: spacing.md,
    gap: spacing.sm,
    minHeight: minTouchSize,
  },
  owner: { flex: 1, color: appColors.slateText, fontSize: textSize(13) },
  phone: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: minTouchSize,
    paddingHorizontal: spacing.md,
  },
  phoneText: { color: appColors.approved, fontWeight: 'bold', fontSize: textSize(13) },
  actions: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  action: { borderRadius: radius.md },
  target: { minHeight: minTouchSize },
  spacer: { flexGrow: 1 },
  statusButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.brandNavy,
    borderRadius: radius.md,
    paddingLeft: spacing.md,
    paddingRight: spacing.sm,
    minHeight: minTouchSize,
  },
  statusButtonText: { color: appColors.onBrand, fontWeight: 'bold', fontSize: textSize(13) },
  menuItem: { minHeight: minTouchSize },
  disabled: { opacity: 0.4 },
  delete: { width: minTouchSize, height: minTouchSize, margin: 0 },
});

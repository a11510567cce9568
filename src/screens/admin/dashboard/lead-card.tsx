/*
 * Turns one received lead record into a card with an icon, a name, a time, the target business
 * and, when present, a phone and a message. Every field is read defensively, because the record is
 * plain JSON: some fields fall back to a fixed text, while phone and message lose their whole
 * line.
 */
import MaterialIcons from '../../../ui/material-icons';
import { StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '../../../core/json';
import { textOf } from '../../../core/json-entry';
import { appColors, radius, spacing } from '../../../ui/theme';
import { textSize } from '../../../ui/text-scale';
import { objectOf } from './answer-lists';
import { leadLook } from './status-looks';

/** A lead's target business, or the directory itself when it names none. */
export function leadTarget(lead: JsonObject): string {
  // A lead without a business object, or whose business has no name, reads "Target: General
  // Directory"; with the name "Asha Stores" it reads "Target: Asha Stores".
  return `Target: ${textOf(objectOf(lead.business)?.name) ?? 'General Directory'}`;
}

/** A text that is present and not empty, else undefined. */
function nonEmpty(value: JsonObject[string]): string | undefined {
  const text = textOf(value);
  // Absent and empty become the same undefined, so callers need one check. The text is not
  // trimmed: a single space still counts as present.
  return text === undefined || text === '' ? undefined : text;
}

/** One customer lead: how it came in, from whom, for which business. */
export function LeadCard({ lead }: { lead: JsonObject }) {
  // The lead's type alone decides the icon and both colours of the circle.
  const look = leadLook(lead.type);
  const phone = nonEmpty(lead.phone);
  const message = nonEmpty(lead.message);
  // Phone and message are tested against undefined so that no bare "Phone: " or pair of empty
  // quotes appears.
  return (
    <View style={styles.card}>
      <View style={[styles.circle, { backgroundColor: look.backgroundColor }]}>
        <MaterialIcons name={look.icon} size={20} color={look.color} />
      </View>
      <View style={styles.text}>
        <View style={styles.top}>
          <Text style={styles.name} numberOfLines={1}>
            {textOf(lead.name) ?? 'Visitor Lead'}
          </Text>
          <Text style={styles.time}>{textOf(lead.created_at) ?? ''}</Text>
        </View>
        <Text style={styles.target}>{leadTarget(lead)}</Text>
        {phone !== undefined && <Text style={styles.line}>{`Phone: ${phone}`}</Text>}
        {message !== undefined && <Text style={styles.message}>{`"${message}"`}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: appColors.card,
    borderRadius: radius.lg,
    padding: spacing.md,
    marginBottom: spacing.md,
    gap: spacing.md,
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flexShrink: 1, color: appColors.brandNavy, fontWeight: 'bold', fontSize: textSize(14) },
  time: { color: appColors.slateMuted, fontSize: textSize(11) },
  target: { color: appColors.brandOrangeStrong, fontSize: textSize(12), fontWeight: '600' },
  line: { color: appColors.slate, fontSize: textSize(12) },
  message: { color: appColors.slateText, fontSize: textSize(12), fontStyle: 'italic' },
});

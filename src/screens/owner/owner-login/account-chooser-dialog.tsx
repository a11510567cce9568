/*
 * Offers an administrator and an owner account in a dialog and reports which one was pressed. It
 * holds no state: the parent controls whether it is visible, supplies both e-mails and receives
 * each outcome through a callback. Both rows come from one entry component, which also covers an
 * account without an e-mail.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { AccessibleDialog } from '../../../ui/accessible-dialog';
import { appColors, spacing } from '../../../ui/theme';
import { textSize } from '../../../ui/text-scale';
import { SignInIcon } from './sign-in-icon';
import { t } from '../../../core/i18n/i18n';

/**
 * A function, so the text is looked up at each call and not fixed when the module loads. The
 * dialog's title and the heading drawn inside it both use it and therefore cannot drift apart.
 */
export const chooserTitle = (): string => t('chooser.title');

export interface AccountChooserDialogProps {
  visible: boolean;
  /**
   * May be an empty string; the row then shows a replacement text and can still be pressed.
   */
  adminEmail: string;
  ownerEmail: string;
  onDismiss: () => void;
  /**
   * A choice does not call onDismiss, so the handler must also see to it that visible becomes
   * false. The login state does this by closing the chooser before it moves on.
   */
  onChooseAdmin: () => void;
  onChooseOwner: () => void;
}

/** The two accounts offered for a one-tap sign-in; a tap outside closes it without a choice. */
export function AccountChooserDialog({
  visible,
  adminEmail,
  ownerEmail,
  onDismiss,
  onChooseAdmin,
  onChooseOwner,
}: AccountChooserDialogProps) {
  return (
    <AccessibleDialog visible={visible} title={chooserTitle()} onDismiss={onDismiss} look="card">
      <View style={styles.titleRow}>
        <SignInIcon size={22} />
        <Text accessibilityRole="header" style={styles.title}>
          {chooserTitle()}
        </Text>
      </View>
      <AccountEntry
        email={adminEmail}
        role={t('chooser.admin')}
        avatarColor={appColors.brandOrangeStrong}
        roleColor={appColors.danger}
        onPress={onChooseAdmin}
      />
      <Divider />
      <AccountEntry
        email={ownerEmail}
        role={t('chooser.owner')}
        avatarColor={appColors.call}
        roleColor={appColors.call}
        onPress={onChooseOwner}
      />
    </AccessibleDialog>
  );
}

/** An account whose e-mail is not configured still signs in; it says that it has no e-mail. */
function AccountEntry({
  email,
  role,
  avatarColor,
  roleColor,
  onPress,
}: {
  email: string;
  role: string;
  avatarColor: string;
  /**
   * Separate from avatarColor because the administrator's row uses two different colours, while
   * the owner's row uses the same one for both.
   */
  roleColor: string;
  onPress: () => void;
}) {
  // Only an exactly empty string counts as missing. In that case the row reads as having no e-mail
  // and the avatar shows "?", since charAt(0) of an empty string would leave it blank; an e-mail
  // starting with "m" gives "M".
  const shown = email === '' ? t('chooser.noEmail') : email;
  // The label joins the e-mail and the role into one name for the whole button. It carries the
  // full e-mail even where the visible text is cut to a single line.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('chooser.entryName', { email: shown, role })}
      onPress={onPress}
      style={styles.entry}
    >
      <View style={[styles.avatar, { backgroundColor: avatarColor }]}>
        <Text style={styles.letter}>{email === '' ? '?' : email.charAt(0).toUpperCase()}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.email} numberOfLines={1}>
          {shown}
        </Text>
        <Text style={[styles.role, { color: roleColor }]}>{role}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The avatar's radius of 20 is half its side of 40, which makes it a circle, so change them
 * together. The flex of 1 on texts limits the column to the space beside the avatar, so that a
 * long e-mail is shortened instead of running out of the row.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.xl,
    paddingBottom: spacing.md,
  },
  title: { fontSize: textSize(18), fontWeight: 'bold', color: appColors.slateDark },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 64,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: appColors.onBrand, fontWeight: 'bold', fontSize: textSize(18) },
  texts: { flex: 1 },
  email: { fontWeight: 'bold', fontSize: textSize(15), color: appColors.slateDark },
  role: { fontSize: textSize(12), marginTop: 2 },
});

import MaterialIcons from './material-icons';
import { useEffect, useId, useRef, type ComponentProps } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInput as NativeTextInput,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { narrowTextRoom, useTextRoom } from './text-scale';
import { spacing, useAppTheme } from './theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

type PaperInputProps = ComponentProps<typeof TextInput>;

// Not `dense`: the library's dense field is 40 dp tall, short of the touch size.
export interface LabelledTextFieldProps extends Omit<
  PaperInputProps,
  'label' | 'error' | 'left' | 'mode' | 'style' | 'ref' | 'dense'
> {
  /** Shown on the field's outline and read as its name. */
  label: string;
  /** An icon at the field's start, and what a reader calls it. */
  icon?: { name: IconName; label?: string };
  /** Text fixed at the field's start, such as "₹ "; drawn when there is no icon. */
  prefix?: string;
  /** The message under the field; the field is drawn in the error colour while there is one. */
  error?: string;
  /** Lets a form focus this field when it fails; called with the focusing call, returns the undo. */
  registerFocus?: (focus: () => void) => () => void;
  /** Around the field and its message line. */
  style?: StyleProp<ViewStyle>;
  /** The field itself. */
  inputStyle?: PaperInputProps['style'];
}

/** An outlined text field with its label, an optional icon and the line for its error message. */
export function LabelledTextField({
  label,
  icon,
  prefix,
  error,
  registerFocus,
  style,
  inputStyle,
  ...inputProps
}: LabelledTextFieldProps) {
  const input = useRef<NativeTextInput>(null);
  const errorId = `field-error-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  useEffect(() => registerFocus?.(() => input.current?.focus()), [registerFocus]);
  const { colors, fonts } = useAppTheme();
  // The outline holds its label to one line; at large text or zoom a long label would be cut short
  // there, so it is written above the field instead, wrapping as it needs.
  const labelAbove = useTextRoom() < narrowTextRoom;
  return (
    <View style={style}>
      {labelAbove && (
        <Text
          aria-hidden
          style={[
            fonts.bodySmall,
            styles.labelAbove,
            { color: error ? colors.error : colors.onSurfaceVariant },
          ]}
        >
          {label}
        </Text>
      )}
      <TextInput
        {...inputProps}
        ref={input}
        style={inputStyle}
        mode="outlined"
        label={labelAbove ? undefined : label}
        accessibilityLabel={label}
        // The message is tied to the field, so readers say it with the field, not only the colour.
        aria-invalid={error !== undefined}
        aria-describedby={error !== undefined ? errorId : undefined}
        accessibilityHint={error}
        error={error !== undefined}
        left={
          icon ? (
            <TextInput.Icon
              accessibilityLabel={icon.label}
              // An icon without a name only decorates: not a button, not a focus stop.
              {...(icon.label === undefined && decorativeIcon)}
              icon={({ size, color }) => (
                <MaterialIcons name={icon.name} size={size} color={color} aria-hidden />
              )}
            />
          ) : (
            prefix !== undefined && <TextInput.Affix text={prefix} />
          )
        }
      />
      {error !== undefined && (
        <HelperText type="error" visible style={styles.error} nativeID={errorId} role="alert">
          {error}
        </HelperText>
      )}
    </View>
  );
}

const decorativeIcon = {
  role: 'none',
  'aria-hidden': true,
  tabIndex: -1,
  focusable: false,
} as const;

const styles = StyleSheet.create({
  error: { paddingHorizontal: 4 },
  labelAbove: { paddingHorizontal: 4, marginBottom: spacing.xs },
});

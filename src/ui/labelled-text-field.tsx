import MaterialIcons from './material-icons';
import { useEffect, useId, useRef, useState, type ComponentProps } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInput as NativeTextInput,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { narrowTextRoom, scriptLineHeight, useTextRoom } from './text-scale';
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

/**
 * An outlined text field with its label, an optional icon and the line for its error message.
 *
 * The label is the field's own text, not the component library's floating label: that one is drawn
 * in a box that hides what overflows it, one Latin line tall and centred on the outline 6 px below
 * the box's top, so it cuts off the marks above and below the letters of India's scripts ("संदेश"
 * reads "सदश") and cuts a long label short. Here it sits on the outline, over a notch of the field's
 * colour, and wraps upwards when it is long; at large text or zoom it is written above the field.
 */
export function LabelledTextField({
  label,
  icon,
  prefix,
  error,
  registerFocus,
  style,
  inputStyle,
  onFocus,
  onBlur,
  ...inputProps
}: LabelledTextFieldProps) {
  const input = useRef<NativeTextInput>(null);
  const errorId = `field-error-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  useEffect(() => registerFocus?.(() => input.current?.focus()), [registerFocus]);
  const [focused, setFocused] = useState(false);
  const { colors, fonts } = useAppTheme();
  const fieldStyle = StyleSheet.flatten(inputStyle);
  const fieldFontSize = fieldStyle?.fontSize ?? defaultFieldFontSize;
  const labelLine = scriptLineHeight(fonts.bodySmall.fontSize);
  const labelAbove = useTextRoom() < narrowTextRoom;
  let labelColour = colors.onSurfaceVariant;
  if (focused) labelColour = colors.primary;
  if (error !== undefined) labelColour = colors.error;
  return (
    <View style={style}>
      <View
        pointerEvents="none"
        style={
          labelAbove
            ? styles.labelAbove
            : [
                styles.labelOnOutline,
                // Its last line is centred on the outline, over a notch of the field's colour.
                {
                  marginBottom: -labelLine / 2,
                  backgroundColor: fieldStyle?.backgroundColor ?? colors.background,
                },
              ]
        }
      >
        <Text aria-hidden style={[fonts.bodySmall, { lineHeight: labelLine, color: labelColour }]}>
          {label}
        </Text>
      </View>
      <TextInput
        {...inputProps}
        ref={input}
        // A line of 1.5 em for the field's text too: the library's web field gives it 1.2.
        style={[{ lineHeight: scriptLineHeight(fieldFontSize) }, inputStyle]}
        mode="outlined"
        accessibilityLabel={label}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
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
        <HelperText
          type="error"
          visible
          // The library writes its message at 12 px whatever the user's text size.
          style={[fonts.bodySmall, { lineHeight: labelLine }, styles.error]}
          nativeID={errorId}
          role="alert"
        >
          {error}
        </HelperText>
      )}
    </View>
  );
}

/** The size the component library draws a field's text at when it is given none. */
const defaultFieldFontSize = 16;

const decorativeIcon = {
  role: 'none',
  'aria-hidden': true,
  tabIndex: -1,
  focusable: false,
} as const;

const styles = StyleSheet.create({
  error: { paddingHorizontal: 4 },
  labelAbove: { paddingHorizontal: 4, marginBottom: spacing.xs },
  // Where the library puts its floating label: 12 dp in, with 4 dp of notch on either side.
  labelOnOutline: {
    alignSelf: 'flex-start',
    marginStart: 8,
    marginEnd: 8,
    paddingHorizontal: 4,
    zIndex: 1,
  },
});

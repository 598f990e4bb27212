/*
 * Draws a labelled text input for the sign-in form, controlled by its parent: it holds no state,
 * shows the value it is given and reports edits through onChangeText.
 */
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { FieldCaption } from '../../components/FieldCaption';

import { theme } from '../../components/theme';

/**
 * The picked TextInput props are passed through unchanged; other TextInput props are rejected by
 * the type.
 */
export type SignInFieldProps = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  secureTextEntry?: boolean;
} & Pick<TextInputProps, 'onSubmitEditing' | 'returnKeyType' | 'autoComplete' | 'textContentType'>;

/** One line of the sign-in form; the placeholder doubles as the field's accessible name. */
export function SignInField({
  placeholder,
  value,
  onChangeText,
  secureTextEntry = false,
  ...rest
}: SignInFieldProps) {
  // The caption shows only once there is text, when the placeholder has disappeared. Because rest
  // is spread first, the props written after it win.
  return (
    <View>
      <FieldCaption text={placeholder} shown={value !== ''} color={TEXT_COLOR} />
      <TextInput
        {...rest}
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={TEXT_COLOR}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={secureTextEntry}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.field}
      />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it at render
 * time, after the module has finished loading.
 */
const TEXT_COLOR = theme.colors.primaryGold;

const styles = StyleSheet.create({
  field: {
    minHeight: 40,
    borderWidth: 1,
    borderColor: theme.colors.fieldBorder,
    padding: 10,
    color: TEXT_COLOR,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
  },
});

import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { theme } from '../../components/theme';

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
  return (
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
  );
}

const TEXT_COLOR = '#AA9752';

const styles = StyleSheet.create({
  field: {
    height: 40,
    borderWidth: 1,
    borderColor: '#E4E1D2',
    padding: 10,
    color: TEXT_COLOR,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
  },
});

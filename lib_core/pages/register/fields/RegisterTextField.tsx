import { AppColors, Styles } from '@app/themes';
import { useState } from 'react';
import { CommonLabeledInput, type KeyboardType } from '../../../components/inputs/CommonLabeledInput';
import { type FocusNode, TextEditingController } from '../../../components/inputs/textEditingController';
import type { TextInputFormatter } from '../../../utils/inputFormatter';

/** What the form hands each of its text fields: the message under it and its place in the focus order. */
export interface RegisterFieldProps {
  errorText: string;
  focusNode?: FocusNode;
}

export interface RegisterTextFieldProps {
  label: string;
  errorText: string;
  onChanged: (text: string) => void;
  focusNode?: FocusNode;
  keyboardType?: KeyboardType;
  /** A password field: hidden at first, with its own eye toggle. */
  secret?: boolean;
  subLabel?: string;
  suffixText?: string;
  inputFormatters?: readonly TextInputFormatter[];
  maxLength?: number;
  name?: string;
  autoComplete?: string;
}

/** A text input of the registration form; it keeps its own text and hands every change on. */
export function RegisterTextField({
  label,
  errorText,
  onChanged,
  focusNode,
  keyboardType = 'text',
  secret = false,
  subLabel = '',
  suffixText,
  inputFormatters,
  maxLength,
  name,
  autoComplete,
}: RegisterTextFieldProps) {
  const [controller] = useState(() => new TextEditingController());
  const [obscured, setObscured] = useState(true);
  return (
    <CommonLabeledInput
      controller={controller}
      focusNode={focusNode}
      keyboardType={keyboardType}
      name={name}
      autoComplete={autoComplete}
      subLabel={subLabel}
      subLabelColor={AppColors.accent}
      decoration={Styles.inputRegisterDecoration(errorText, label, { suffixText })}
      obscureText={secret && obscured}
      onToggleVisibility={secret ? () => setObscured((v) => !v) : null}
      toggleIconColor={AppColors.accent}
      inputFormatters={inputFormatters}
      maxLength={maxLength}
      onChanged={onChanged}
    />
  );
}

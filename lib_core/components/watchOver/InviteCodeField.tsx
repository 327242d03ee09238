import { WatchOverMessage } from '@app/messages';
import { Styles } from '@app/themes';
import { CommonLabeledInput } from '../inputs/CommonLabeledInput';
import type { TextEditingController } from '../inputs/textEditingController';

/** The invite code as typed; the owner gets it without leading or trailing blanks. */
export function InviteCodeField({
  controller,
  onChanged,
}: {
  controller: TextEditingController;
  onChanged: (code: string) => void;
}) {
  return (
    <CommonLabeledInput
      controller={controller}
      keyboardType="text"
      autoComplete="off"
      decoration={Styles.inputRegisterDecoration('', WatchOverMessage.codeLabel)}
      onChanged={(text) => onChanged(text.trim())}
    />
  );
}

import { ReserveMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useId } from 'react';
import { SelectPrefectureCity } from '../../components/selectors/SelectPrefectureCity';
import { QuestionFrame } from '../../components/survey/QuestionTitle';
import type { SurveyQuestion } from '../../model/survey';
import type { ReserveCreateNotifier } from './reserveCreateNotifier';
import type { ReserveInputKey } from './reserveCreateState';

const fieldSx = {
  '& .MuiInputBase-input': { ...TextTheme.titleMedium, caretColor: AppColors.black },
  '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.accent },
};

/** A one-line contact field; it takes its starting text only when first drawn. */
function ContactField({
  notifier,
  inputKey,
  hint,
  labelledBy,
  type = 'text',
  autoComplete,
}: {
  notifier: ReserveCreateNotifier;
  inputKey: Exclude<ReserveInputKey, 'prefecture' | 'city'>;
  hint: string;
  labelledBy?: string;
  type?: string;
  autoComplete?: string;
}) {
  return (
    <TextField
      fullWidth
      type={type}
      placeholder={hint}
      defaultValue={notifier.state.reserveInput[inputKey] ?? ''}
      onChange={(e) => notifier.setReserveInput(inputKey, e.target.value)}
      slotProps={{
        htmlInput: {
          'aria-label': labelledBy ? undefined : hint,
          'aria-labelledby': labelledBy,
          autoComplete,
        },
      }}
      sx={fieldSx}
    />
  );
}

interface ContactProps {
  notifier: ReserveCreateNotifier;
  question: SurveyQuestion;
}

export function NameInput({ notifier, question }: ContactProps) {
  const titleId = useId();
  return (
    <QuestionFrame question={question} titleId={titleId}>
      <ContactField
        notifier={notifier}
        inputKey="name"
        hint={question.title}
        labelledBy={titleId}
        autoComplete="name"
      />
    </QuestionFrame>
  );
}

export function TelInput({ notifier, question }: ContactProps) {
  const titleId = useId();
  return (
    <QuestionFrame question={question} titleId={titleId}>
      <ContactField
        notifier={notifier}
        inputKey="tel"
        hint={question.title}
        labelledBy={titleId}
        type="tel"
        autoComplete="tel"
      />
    </QuestionFrame>
  );
}

export function AddressInput({ notifier, question }: ContactProps) {
  const titleId = useId();
  return (
    <QuestionFrame question={question} titleId={titleId}>
      <Box
        role="group"
        aria-labelledby={titleId}
        sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
      >
        <ContactField
          notifier={notifier}
          inputKey="postCode"
          hint={ReserveMessage.postCode}
          autoComplete="postal-code"
        />
        <PrefectureSelect notifier={notifier} />
        <ContactField notifier={notifier} inputKey="addressNumber" hint={ReserveMessage.addressNumber} />
        <ContactField notifier={notifier} inputKey="buildingName" hint={ReserveMessage.buildingName} />
      </Box>
    </QuestionFrame>
  );
}

function PrefectureSelect({ notifier }: { notifier: ReserveCreateNotifier }) {
  const saved = notifier.state.reserve;
  return (
    <SelectPrefectureCity
      errorText=""
      prefectureId={saved?.prefecture?.id ?? null}
      cityId={saved?.city?.id ?? null}
      onChangePrefecture={(prefecture) => notifier.setReserveInput('prefecture', prefecture)}
      onChangeCity={(city) => notifier.setReserveInput('city', city ?? undefined)}
    />
  );
}

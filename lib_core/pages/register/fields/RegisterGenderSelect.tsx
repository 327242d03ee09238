import { genderMap } from '@app/config';
import { RegisterMessage } from '@app/messages';
import { AppColors } from '@app/themes';
import Box from '@mui/material/Box';
import { RadioGroup } from '../../../components/inputs/RadioGroup';
import { useProvider } from '../../../state/hooks';
import { registerNotifierProvider } from '../registerProviders';

export function RegisterGenderSelect({ gender }: { gender: number }) {
  const notifier = useProvider(registerNotifierProvider);
  return (
    <RadioGroup
      title={
        <Box component="span" sx={{ fontSize: 16, color: AppColors.black }}>
          {RegisterMessage.gender}
          <Box component="span" sx={{ fontSize: 12, color: AppColors.white }}>
            {RegisterMessage.optional}
          </Box>
        </Box>
      }
      options={genderMap}
      selectedKey={gender}
      onChanged={(id) => notifier.setGender(id)}
    />
  );
}
